export interface ReportReason {
  /** Sent to the backend. */
  readonly key: string;
  readonly label: string;
}

/** The reasons to report a post or a design, in the order shown; only impersonation reads differently. */
export function reportReasons(subject: 'post' | 'design'): readonly ReportReason[] {
  return [
    { key: 'spam', label: 'Spam' },
    { key: 'nudity', label: 'Nudity or sexual content' },
    { key: 'harassment', label: 'Harassment or bullying' },
    { key: 'hate', label: 'Hate speech' },
    { key: 'violence', label: 'Violence' },
    { key: 'scam', label: 'Scam or fraud' },
    {
      key: 'impersonation',
      label: subject === 'post' ? 'Pretending to be someone else' : 'Copied from someone else',
    },
    { key: 'other', label: 'Something else' },
  ];
}
