import { QueryClientContext, type QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { useContext, useState } from 'react';
import { Text } from 'react-native';

import { createServerQueryClient } from '../query/serverCache';
import { ServicesProvider } from './ServicesContext';
import type { ProvidedServices } from './serviceTypes';

const services = {} as ProvidedServices;

let mounts = 0;

/** Counts its mounts, and shows the client it is given. */
function Reader() {
  useState(() => ++mounts);
  const client = useContext(QueryClientContext);
  return <Text testID="reader">{client ? 'client' : 'none'}</Text>;
}

function Root({ client }: { client: QueryClient | null }) {
  return (
    <ServicesProvider services={services} queryClient={client}>
      <Reader />
    </ServicesProvider>
  );
}

describe('ServicesProvider and the server cache', () => {
  beforeEach(() => {
    mounts = 0;
  });

  it('provides no client while the app’s is still to come, then the app’s without redrawing the tree', async () => {
    const client = createServerQueryClient();
    const mount = jest.spyOn(client, 'mount');
    const { rerender } = await render(<Root client={null} />);
    expect(screen.getByTestId('reader')).toHaveTextContent('none');

    await act(async () => rerender(<Root client={client} />));
    expect(screen.getByTestId('reader')).toHaveTextContent('client');
    // The pages drawn before the features arrived keep their state.
    expect(mounts).toBe(1);
    expect(mount).toHaveBeenCalledTimes(1);
  });

  it('gives a tree drawn alone a client of its own', async () => {
    await render(
      <ServicesProvider services={services}>
        <Reader />
      </ServicesProvider>,
    );
    expect(screen.getByTestId('reader')).toHaveTextContent('client');
  });
});
