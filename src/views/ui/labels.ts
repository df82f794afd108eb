// Names for screen readers that the message catalogue has no key for, kept in one place.

export const labels = {
  loading: 'Loading',
  loadingAnnouncements: 'Loading announcements',
  loadingMore: 'Loading more',
  endOfList: 'End of the list',
  refresh: 'Refresh',
  refreshing: 'Refreshing',
  closeList: 'Close the list',
  /** A drop-down field with the entry chosen in it. */
  chosenEntry: (label: string, entry: string): string => `${label}: ${entry}`,
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  /** The menu button, with the unread count its badge shows. */
  openNavigationMenuWith: (unread: number): string =>
    unread >= 1 ? `Open navigation menu, ${labels.unreadAnnouncements(unread)}` : 'Open navigation menu',
  /** The site's logo, where the site has no name. */
  siteLogo: 'Site logo',
  unreadAnnouncements: (count: number): string =>
    count === 1 ? '1 unread announcement' : `${count} unread announcements`,
  imageViewer: 'Image viewer',
  /** The arrow buttons at the ends of a sideways strip, in the browser. */
  scrollBack: 'Scroll left',
  scrollOn: 'Scroll right',
  /** The full-screen viewer's controls for a pointer. */
  previousImage: 'Previous image',
  nextImage: 'Next image',
  /** A picture's position among others, e.g. in a gallery or the full-screen viewer. */
  imageOf: (position: number, count: number): string => `Image ${position} of ${count}`,
  /** The composer's button that takes a chosen photo out of the post. */
  removeImage: (position: number, count: number): string => `Remove image ${position} of ${count}`,
  /** Someone's profile picture. */
  profilePictureOf: (name: string | undefined): string =>
    name ? `Profile picture of ${name}` : 'Profile picture',
  sendComment: 'Send comment',
  /** The composer's text field, which shows no label of its own. */
  postText: 'Post text',
  sendingComment: 'Sending comment',
  /** A reply longer than the client reads. */
  replyTooLarge: (maxBytes: number): string => {
    const mb = maxBytes / (1024 * 1024);
    const size = Number.isInteger(mb) ? `${mb} MB` : `${maxBytes} bytes`;
    return `The service's reply was larger than ${size}, more than this app reads.`;
  },
  /** A write whose connection broke once it had been sent: it may have been done. */
  connectionBrokeMayHaveBeenSent: 'The connection broke before the service answered: it may have been sent.',
  /** A write answered by a gateway, or by a reply that is not the service's: it may have been done. */
  noClearAnswerMayHaveBeenSent: (status: number | string): string =>
    `No clear answer came from the service (HTTP ${status}): it may have been sent.`,
  /** A write that had no answer within the time-out: it may have been done. */
  noAnswerMayHaveBeenSent: (seconds: number): string =>
    `The service did not answer within ${seconds} seconds: it may have been sent.`,
  /** The button that opens an attachment. */
  downloadAttachment: (name: string | undefined): string => (name ? `Download ${name}` : 'Download'),
  /** An article's lead picture. */
  articlePicture: (title: string | undefined): string => (title ? `Picture: ${title}` : 'Article picture'),
  /** The handle of a profile's sheet of posts, which works as a slider. */
  postsSheet: 'Posts',
  /** How much of the screen a draggable sheet covers. */
  sheetCovers: (percent: number): string => `Covers ${percent}% of the screen`,
} as const;
