export interface ShareRequest {
  title: string;
  message: string;
  url: string;
}

/** `shared`: handed to a share sheet; `copied`: put on the clipboard, where there is no share sheet. */
export type ShareOutcome = 'shared' | 'copied';

/** The platform's share sheet. */
export interface SharePort {
  share(request: ShareRequest): Promise<ShareOutcome>;
}
