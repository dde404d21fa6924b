export interface ShareRequest {
  title: string;
  message: string;
  url: string;
}

/**
 * `shared`: handed to a share sheet; `dismissed`: the person closed the sheet without sharing;
 * `copied`: put on the clipboard, where there is no share sheet.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The platform's share sheet. */
export interface SharePort {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
