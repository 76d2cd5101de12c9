/*
 * Walks through the measurements hub and the pages it opens, using the app's real route table
 * against a scripted backend. The tests press, type and save as a user would, then compare the
 * request sent with what the hub shows afterwards. Sharing consent is granted by default, and a
 * test that needs the question asked overrides that answer before opening the hub.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';

import { FEATURE_ROUTES } from '@/app/featureRoutes';

import { installSignedInHarness, type SignedInHarness } from '../../../test-utils/signedInHarness';

const Stack = createNativeStackNavigator();

/**
 * The hub is put first so that the navigator starts on it; the others are registered so that its
 * buttons have somewhere to go. The filter keeps the hub from being registered twice.
 */
async function openHub(h: SignedInHarness) {
  const hub = FEATURE_ROUTES.find((r) => r.name === 'MeasurementsHub')!;
  await h.render(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="MeasurementsHub" component={hub.component} />
      {FEATURE_ROUTES.filter((r) => r !== hub).map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>,
  );
  await screen.findByTestId('measurements-hub');
  await h.settle();
}

/**
 * Chosen for its edge cases: the gender is neither male nor female, neck is not on the women's
 * list, and wrist is a custom value.
 */
const ESTIMATE = {
  gender: 'unknown',
  unit: 'cm',
  values: { waist: 81.1, neck: 38 },
  custom: { wrist: 17 },
  source: 'ai_estimate',
  updated_at: '2026-03-05T10:00:00Z',
};

describe('MeasurementsHubScreen', () => {
  let h: SignedInHarness;
  beforeEach(async () => {
    h = installSignedInHarness();
    await h.signIn();
    h.backend.on('GET me/consents', { body: { measurements: true } });
    // Echoes the record that was sent with a later update time, so the hub then shows exactly what
    // the editor submitted.
    h.backend.on('PUT me/measurements', (r) => ({
      body: { ...(r.body as object), updated_at: '2026-03-06T10:00:00Z' },
    }));
  });
  afterEach(() => h.dispose());

  it('with nothing saved invites to enter them; "Not now" keeps the editor shut', async () => {
    h.backend.on('GET me/measurements', { status: 404, body: { detail: 'No measurements yet.' } });
    // Without a consent on record, the editor may open only after the question is answered.
    h.backend.on('GET me/consents', { body: {} });
    await openHub(h);
    expect(screen.getByText('Add your measurements once')).toBeTruthy();
    await fireEvent.press(screen.getByText('Enter measurements'));
    expect(await screen.findByText('Save and share your measurements?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('consent-not-now'));
    await h.settle();
    expect(screen.queryByTestId('measurements-edit-page')).toBeNull();
  });

  it('shows the rows, checks the fields and saves through to the hub', async () => {
    h.backend.on('GET me/measurements', { body: ESTIMATE });
    await openHub(h);
    expect(screen.getByText('Measurements')).toBeTruthy();
    expect(screen.getByText('Updated 5 Mar 2026')).toBeTruthy();
    expect(screen.getByText('From photos')).toBeTruthy();
    expect(screen.getByText('17 cm')).toBeTruthy();
    await fireEvent.press(screen.getByText('Edit measurements'));
    expect(await screen.findByTestId('measurements-edit-page')).toBeTruthy();

    // Over the limit for cm, so the save must stop at the field and send no PUT, as checked below.
    await fireEvent.changeText(screen.getByTestId('m-hip'), '260');
    await fireEvent.press(screen.getByTestId('measurements-save'));
    expect(screen.getByText('Too large for cm')).toBeTruthy();
    expect(h.backend.requests.filter((r) => r.method === 'PUT')).toEqual([]);

    await fireEvent.changeText(screen.getByTestId('m-hip'), '1o2');
    expect(screen.getByTestId('m-hip').props.value).toBe('12');
    // Clearing the field leaves the estimate unchanged. A leftover 12 would be sent as a new hip
    // value.
    await fireEvent.changeText(screen.getByTestId('m-hip'), '');
    await fireEvent.press(screen.getByTestId('measurements-save'));
    await h.settle();
    // The unchanged estimate keeps its source; neck is on the men's list only, not shown, and kept.
    expect(h.backend.sent('me/measurements').find((r) => r.method === 'PUT')?.body).toEqual({
      gender: 'female',
      unit: 'cm',
      values: { waist: 81.1, neck: 38 },
      custom: { wrist: 17 },
      source: 'ai_estimate',
    });
    expect(await screen.findByText('Measurements saved.')).toBeTruthy();
    expect(screen.queryByTestId('measurements-edit-page')).toBeNull();
    // The title was neutral before, as the gender was unknown; the save stored the sex chosen in
    // the editor.
    expect(screen.getByText("Women's measurements")).toBeTruthy();
    // The hub lists every saved value, whatever the sex. The text content joins title and value
    // without a blank.
    expect(screen.getByTestId('measurement-row-neck')).toHaveTextContent('Neck38 cm');
  });

  // The same field is tried on both sides of the limit, after the unit was switched in the editor.
  it('in inches 120 is too large and 90 is fine', async () => {
    h.backend.on('GET me/measurements', { body: { ...ESTIMATE, source: 'self' } });
    await openHub(h);
    await fireEvent.press(screen.getByText('Edit measurements'));
    await screen.findByTestId('measurements-edit-page');
    await fireEvent.press(screen.getByTestId('measurements-unit-in'));
    await fireEvent.changeText(screen.getByTestId('m-waist'), '120');
    await fireEvent.press(screen.getByTestId('measurements-save'));
    expect(screen.getByText('Too large for in')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('m-waist'), '90');
    await fireEvent.press(screen.getByTestId('measurements-save'));
    // A typed-in record is no estimate, so a change is no correction.
    expect(await screen.findByText('Measurements saved.')).toBeTruthy();
    expect(h.backend.sent('me/measurements').find((r) => r.method === 'PUT')?.body).toMatchObject({
      unit: 'in',
      values: { waist: 90 },
      source: 'self',
    });
  });

  it('opens a booked visit at its page, and reloads the record once that page closes', async () => {
    // Read by the handler at each request. It is set only once the visit page is open, so the
    // chest row can appear only if the hub asks again after that page closes.
    let chest: number | undefined;
    h.backend.on('GET me/measurements', () => ({
      body: { ...ESTIMATE, unit: 'in', values: chest === undefined ? { waist: 30 } : { waist: 30, chest } },
    }));
    h.backend.on('GET measure/visits/active', { body: { id: 'v1', status: 'verified', people: 1 } });
    await openHub(h);
    await fireEvent.press(screen.getByTestId('measure-find-tailor'));
    expect(await screen.findByTestId('visit-detail-page')).toBeTruthy();
    chest = 38;
    await fireEvent.press(screen.getByTestId('page-back'));
    await h.settle();
    expect(screen.getByTestId('measurement-row-chest')).toHaveTextContent(/38/);
  });
});
