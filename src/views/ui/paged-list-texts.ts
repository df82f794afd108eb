// The paged list's own indicator texts and labels, the same in every list; they are not part of
// the message catalogue, so they live here beside the list.
export const pagedListTexts = Object.freeze({
  firstPageErrorTitle: 'Something went wrong',
  firstPageErrorMessage: 'The application has encountered an unknown error.\nPlease try again later.',
  tryAgain: 'Try Again',
  nextPageError: 'Something went wrong. Tap to try again.',
  nextPageUnreadable: 'Something went wrong: the next items could not be read.',
  skipPage: 'Skip to Next Page',
  noItemsTitle: 'No items found',
  noItemsMessage: 'The list is currently empty.',
});
