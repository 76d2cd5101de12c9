/*
 * Connects the uses offered for a captured photo to the pages that carry them out. An entry of the
 * list names its action by key; the function under that key is run with the context and the
 * photo's path. Four of the actions push a page through one shared helper and finish when it has
 * closed, while the wardrobe action hands the path to the closet dialog. Because entries hold a
 * key and not the function itself, an action replaced in the table is picked up by a later lookup.
 */
import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { photoPostMedia } from '@/discovery';
import type { ServerCache } from '@/core/query';
import type { Notices } from '@/ui/controls';
import { type FocusEvents, untilBackHere } from '@/ui/navigation';

import { addPiecesToClosetDialog } from '../closet/addPiecesToCloset';
import type { WardrobeApi } from '../closet/wardrobeApi';

/** What a choice is run with: the review page's navigator and what the closet flow needs. */
export interface CaptureChoiceContext {
  /**
   * The focus events are part of the type because `untilBackHere` is given this same navigator to
   * wait on.
   */
  readonly navigation: NativeStackNavigationProp<ReactNavigation.RootParamList> & FocusEvents;
  readonly notices: Notices;
  readonly wardrobe: WardrobeApi;
  /** The server-data cache the closet views read. */
  readonly closetCache: ServerCache;
  /** How the photo came in; the try-on preview is told the same. */
  readonly source?: 'upload' | 'share';
}

export type CaptureAction = (context: CaptureChoiceContext, photoPath: string) => Promise<void>;

type Navigation = CaptureChoiceContext['navigation'];

/** Pushes a page over the review and completes once it has closed. */
export function pushCaptureTarget(
  navigation: Navigation,
  open: (navigation: Navigation) => void,
): Promise<void> {
  // The push goes in as a callback, so opening the page and waiting for the return stay in one
  // call.
  return untilBackHere(navigation, () => open(navigation));
}

/** The five ways to use a photo; replaceable, each completing when its page has closed. */
export const captureActions: {
  openPostComposerWithPhoto: CaptureAction;
  addCaptureToWardrobe: CaptureAction;
  openFabricStylingWithPhoto: CaptureAction;
  openInspirationMatchWithPhoto: CaptureAction;
  openTrymoWithPhoto: CaptureAction;
} = {
  openPostComposerWithPhoto: ({ navigation }, path) =>
    pushCaptureTarget(navigation, (n) => n.push('PostComposer', { media: photoPostMedia(path) })),
  addCaptureToWardrobe: ({ navigation, notices, wardrobe, closetCache }, path) =>
    addPiecesToClosetDialog(navigation, notices, path, wardrobe, closetCache),
  openFabricStylingWithPhoto: ({ navigation }, path) =>
    pushCaptureTarget(navigation, (n) => n.push('style-my-fabric', { photoPath: path })),
  openInspirationMatchWithPhoto: ({ navigation }, path) =>
    pushCaptureTarget(navigation, (n) => n.push('InspirationMatch', { photoPath: path })),
  // A context without a source counts as an upload, so the page gets `{ initialLookPath: path,
  // source: 'upload' }`. A shared image has to set 'share' itself.
  openTrymoWithPhoto: ({ navigation, source = 'upload' }, path) =>
    pushCaptureTarget(navigation, (n) => n.push('Trymo', { initialLookPath: path, source })),
};

export interface CaptureChoice {
  /**
   * The screen tests find a choice by this key as its test ID, so renaming one breaks them.
   */
  readonly key: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Typed by the table's own keys, so an entry naming a missing action does not compile.
   */
  readonly action: keyof typeof captureActions;
}

export const CAPTURE_CHOICES: readonly CaptureChoice[] = [
  {
    key: 'capture-post',
    title: 'Post it',
    subtitle: 'Share with the Loomara community',
    icon: 'send',
    action: 'openPostComposerWithPhoto',
  },
  {
    key: 'capture-wardrobe',
    title: 'Add to my wardrobe',
    subtitle: 'We tag the type, colour and fabric',
    icon: 'checkroom',
    action: 'addCaptureToWardrobe',
  },
  {
    key: 'capture-fabric',
    title: 'Style this fabric',
    subtitle: 'Styles for its colour and texture',
    icon: 'texture',
    action: 'openFabricStylingWithPhoto',
  },
  {
    key: 'capture-designers',
    title: 'Find designers who make this',
    subtitle: 'Match a style',
    icon: 'auto-awesome',
    action: 'openInspirationMatchWithPhoto',
  },
  {
    key: 'capture-trymo',
    title: 'Try it on with Trymo by Huevia™',
    subtitle: 'Use this as the look',
    icon: 'palette',
    action: 'openTrymoWithPhoto',
  },
];
