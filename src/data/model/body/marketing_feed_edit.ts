/** A post's edit as saved: the caption and hashtags already trimmed, the hashtags one text as typed. */
export interface MarketingFeedEdit {
  caption: string;
  hashtags: string;
  /** "public", "followers" or "private". */
  visibility: string;
  allowComments: boolean;
  /** Unlinks the post's product. */
  removeItem: boolean;
}
