/*
 * Renders the feed page on its own and checks what a reader sees and which callback a press
 * reaches. The records go through the feed's own parsers, so field names such as image_url and
 * creator_id are exercised along with the page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { parseDesignFeedRecord, parseSocialContentItem } from '../../discovery/feed/publicFeed';
import { installTestPlatform } from '../../platform/testing';
import { ContentViewerPage } from './ContentViewerPage';

beforeEach(() => {
  installTestPlatform();
});

/**
 * The id and design_id differ, so the press test can tell which of the two the page hands over: it
 * expects pd-1.
 */
const design = (imageUrl: string) =>
  parseDesignFeedRecord({
    id: 'pd-1',
    design_id: 'design-1',
    creator_id: 'designer-adire',
    creator_name: 'Adire House',
    design_name: 'Ankara Wrap Dress',
    image_url: imageUrl,
  });

/**
 * The given props are spread last, so they supply the design or post and can override a default.
 * The returned mocks record the presses.
 */
async function show(props: Partial<Parameters<typeof ContentViewerPage>[0]>) {
  const calls = { design: jest.fn(), creator: jest.fn() };
  await render(
    <ContentViewerPage
      isActive
      height={800}
      onOpenDesign={calls.design}
      onOpenCreator={calls.creator}
      {...props}
    />,
  );
  return calls;
}

it('shows "No content available" and no buttons for a design without a picture', async () => {
  await show({ design: design('') });
  expect(screen.getByText('No content available')).toBeOnTheScreen();
  expect(screen.queryByTestId('viewer-open-design')).toBeNull();
});

it('opens the design with its record id, creator id and name, and the creator from the name', async () => {
  const calls = await show({ design: design('https://img.test/a.png') });
  await fireEvent.press(screen.getByTestId('viewer-open-design'));
  expect(calls.design).toHaveBeenCalledWith('pd-1', 'designer-adire', 'Adire House');
  await fireEvent.press(screen.getByText('@Adire House'));
  expect(calls.creator).toHaveBeenCalledWith('designer-adire', 'Adire House');
});

// The post has a media URL, so the page is not the empty one; its content_type is what keeps the
// picture away.
it('shows a video post with its author line and caption over an empty media area', async () => {
  await show({
    post: parseSocialContentItem({
      id: 'p1',
      media_url: 'https://img.test/v.mp4',
      content_type: 'video',
      username: 'ada.obi',
      caption: 'Sunday best',
    }),
  });
  expect(screen.getByText('@ada.obi')).toBeOnTheScreen();
  expect(screen.getByText('Sunday best')).toBeOnTheScreen();
  expect(screen.queryByTestId('viewer-picture')).toBeNull();
});
