/** One picture or video of an attachment list (some stored lists carry `file_type` as text). */
export interface MediaItem {
  /** 0 picture, 1 video */
  file_type?: number | string | null
  /** the picture, or a video's cover picture */
  pre_url?: string | null
  /** the video */
  v_url?: string | null
  /** fallback cover of a video whose cover did not load */
  p_url?: string | null
  [field: string]: unknown
}
