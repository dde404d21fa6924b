export interface ShareRequest {
  title: string;
  message: string;
  url: string;
}

/** The platform's share sheet. */
export interface SharePort {
  share(request: ShareRequest): Promise<void>;
}
