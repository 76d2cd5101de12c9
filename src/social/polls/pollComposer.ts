import { GENERIC_FAILURE_MESSAGE } from '@/core/api';
import type { FeedPoll, PollOption, UserSummary } from '@/discovery';
import type { ClosetPiece } from '@/core/closet/closetPiece';
import { pieceDisplayName } from '@/core/closet/pieceNames';

import type { PollCreateRequest } from '../outfitPolls';
import { displayHandle } from '../people';
import type { OutfitPollApi } from './outfitPollApi';

/** One outfit before sending: a photo taken or picked, or a closet piece. */
export interface PollDraftOption {
  readonly localPath: string | null;
  readonly imageUrl: string | null;
  readonly label: string;
  readonly itemIds: readonly string[];
}

export const MAX_POLL_OPTIONS = 3;

/** A closet piece needs no upload: its own picture and name, and its id for the backend. */
export function pieceOption(piece: ClosetPiece): PollDraftOption {
  return { localPath: null, imageUrl: piece.imageUrl, label: pieceDisplayName(piece), itemIds: [piece.id] };
}

export function photoOption(localPath: string): PollDraftOption {
  return { localPath, imageUrl: null, label: '', itemIds: [] };
}

export const POLL_HOURS = [1, 6, 24] as const;

/** What the form holds besides its outfits. */
export interface PollComposerForm {
  readonly options: readonly PollDraftOption[];
  readonly question: string;
  readonly mode: 'public' | 'private';
  readonly friends: readonly UserSummary[];
  readonly audience: 'followers' | 'everyone';
  readonly ring: boolean;
  readonly hours: number;
}

/** A form opened for a person asks them privately; any other starts as a public vote of followers. */
export function startPollForm(friend?: UserSummary): PollComposerForm {
  return {
    options: [],
    question: '',
    mode: friend ? 'private' : 'public',
    friends: friend ? [friend] : [],
    audience: 'followers',
    ring: false,
    hours: 24,
  };
}

export function composerSendLabel(form: Pick<PollComposerForm, 'mode' | 'friends'>): string {
  if (form.mode === 'public') return 'Post for votes';
  return form.friends.length === 1 ? `Ask ${displayHandle(form.friends[0])}` : 'Ask friends';
}

/** The first rule the form breaks, or null when it may be sent. */
export function pollFormProblem(form: PollComposerForm): string | null {
  if (form.options.length < 2) return 'Add at least 2 outfits.';
  if (form.mode === 'private' && form.friends.length === 0) return 'Tag at least one friend.';
  return null;
}

export class PollOutfitsChanged extends Error {
  constructor() {
    super(GENERIC_FAILURE_MESSAGE);
    this.name = 'PollOutfitsChanged';
  }
}

/** The outfits are the same ones (labels may have changed). */
function sameOutfits(a: readonly PollDraftOption[], b: readonly PollDraftOption[]): boolean {
  return (
    a.length === b.length &&
    a.every((option, i) => option.localPath === b[i].localPath && option.imageUrl === b[i].imageUrl)
  );
}

/**
 * Uploads the photos one after another from the outfits as they were when the send began, then
 * creates the poll from the form as it is by then. Adding or removing an outfit meanwhile fails the
 * send before anything is created.
 */
export async function sendPollForm(
  api: Pick<OutfitPollApi, 'uploadPollPhoto' | 'createOutfitPoll'>,
  current: () => PollComposerForm,
): Promise<FeedPoll> {
  const outfits = current().options;
  const urls: string[] = [];
  for (const option of outfits) {
    urls.push(option.imageUrl ?? (await api.uploadPollPhoto(option.localPath ?? '')));
  }
  const form = current();
  if (!sameOutfits(outfits, form.options)) throw new PollOutfitsChanged();
  const options: PollOption[] = form.options.map((option, i) => ({
    imageUrl: urls[i],
    label: option.label.trim(),
    itemIds: option.itemIds,
    votes: null,
  }));
  const request: PollCreateRequest = {
    question: form.question.trim(),
    options,
    mode: form.mode,
    audience: form.audience,
    friends: form.friends.map((friend) => friend.id),
    ring: form.ring,
    hours: form.hours,
  };
  return api.createOutfitPoll(request);
}
