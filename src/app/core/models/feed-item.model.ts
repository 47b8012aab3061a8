/** One item of the back end's news feed, as it arrives; all texts. */
export interface FeedReplyItem {
  titulo: string;
  detalle: string;
  /** An HTML fragment. */
  imagen: string;
  sendDateUtc: string;
}

/** The news feed reply. */
export interface FeaturesBranchesReply {
  body?: { data?: FeedReplyItem[] | null } | null;
}

/** A news feed item as the app keeps it. */
export interface FeedItem extends FeedReplyItem {
  /** Base64 of `titulo`, `detalle` and `sendDateUtc` as they arrived. */
  id: string;
  /** Sanitised wherever it is shown. */
  imagen: string;
  viewed: boolean;
}
