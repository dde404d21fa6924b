/** What a short invitation link is made from. */
export interface ShortLinkParameters {
  /** The long link the short one leads to. */
  link: string;
  uriPrefix: string;
  androidPackageName: string;
  analytics: { campaign: string; medium: string; source: string };
  social: { title: string; description: string; imageUrl: string };
}

/** Turns a long invitation link into a short one. */
export interface LinkShortenerPort {
  shorten(parameters: ShortLinkParameters): Promise<string>;
}
