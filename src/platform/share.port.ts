export interface ShareContent {
  title: string;
  text?: string;
  url: string;
  dialogTitle: string;
}

/** The phone's share sheet. */
export abstract class SharePort {
  abstract canShare(): Promise<boolean>;
  /** Settles once the sheet has been handed the content; rejects when the visitor cancels. */
  abstract share(content: ShareContent): Promise<void>;
}
