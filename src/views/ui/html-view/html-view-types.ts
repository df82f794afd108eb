// What both forms of HtmlView take: html-view.native.tsx draws the fragment with native views on phones,
// html-view.web.tsx through the browser's own parser.

export interface HtmlViewProps {
  /** An HTML fragment from the service. */
  html: string;
  /**
   * The width of the fragment's column as the caller reckons it. Phones size pictures to the column
   * as measured, and to this only until the first layout; a browser holds the fragment within it.
   * By default the readable column less the usual margins (phones), the whole column (web).
   */
  contentWidth?: number;
  /** Links in the fragment do nothing when tapped (the article body); otherwise they open through openAddress. */
  linksDoNothing?: boolean;
}

/**
 * How deep a fragment's elements may nest; deeper elements give way to their content. A real
 * article nests a dozen levels, while thousands would block the page (web) or overflow the
 * native view tree (phones).
 */
export const MAX_HTML_DEPTH = 32;

/** The empty elements that keep their place when deep nesting is flattened; other empty ones go. */
export const FLATTENED_KEEP = ['img', 'br', 'hr', 'wbr'];

/** Elements that would play sound or video, or embed another document: dropped with their content. */
export const MEDIA_TAGS = ['audio', 'video', 'source', 'track', 'object', 'embed'];

/** Attributes that would fetch a picture behind the reader's back. */
export const FETCHING_ATTRIBUTES = ['background', 'poster'];
