// What both forms of HtmlView take: html-view.tsx draws the fragment with native views on phones,
// html-view.web.tsx through the browser's own parser.

export interface HtmlViewProps {
  /** An HTML fragment from the service. */
  html: string;
  /** Width available to the fragment; defaults to the window's width less the usual margins. */
  contentWidth?: number;
  /** Links in the fragment do nothing when tapped (the article body); otherwise they open through openAddress. */
  linksDoNothing?: boolean;
}
