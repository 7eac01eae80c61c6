// Knowledge-base records as the operations server sends them. Replies are outside input: every
// field may be missing or of another type.

/** One entry of the knowledge base. Fields this app does not read travel on to the player. */
export interface KnowledgeItem {
  id?: number | string
  /** 1 video, 0 picture-and-text article; anything else is shown nowhere */
  type?: number | string
  /** position of the item's category in the configuration, as a number or as digits */
  cate?: number | string
  title?: string
  remark?: string
  imgUrl?: string
  /** address of the clip, on videos */
  videoUrl?: string
  [field: string]: unknown
}

export interface KnowledgeConfig {
  cate?: unknown
}

export interface ArticleInfo {
  title?: string
  content?: string
}
