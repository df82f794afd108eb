// When a paged list asks for its next page: whenever its end comes within a screen, after a scroll,
// a resize, a new content height or its last row being drawn.
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How near the end, in screens, the next page is asked for. */
export const END_THRESHOLD = 1;

/**
 * Asks for more whenever the end is within END_THRESHOLD screens after a scroll, a resize, a new
 * content height or the last row being drawn, once that row is drawn (before that the height
 * leaves out the rows still to come). FlatList's own onEndReached, fired once per content height
 * and only once its render window has caught up, can miss the moment: a first page a little
 * taller than the screen, scrolled to its end before the window was updated, then asked for
 * nothing more.
 */
export class NearEnd {
  private offset = 0;
  private visible = 0;
  private content = 0;
  private readonly drawn = new Set<number>();
  /** The items' count at the last render. */
  count = 0;

  constructor(private readonly loadMore: () => void) {}

  readonly rowMounted = (index: number, mounted: boolean): void => {
    if (mounted) this.drawn.add(index);
    else this.drawn.delete(index);
    // Rows mount before the list's own effect takes the new count, so a page drawn in the commit
    // that brought it is not checked here with a content height that leaves it out: its own
    // height change asks. A last row drawn later, into space the list already held, changes no
    // height.
    if (mounted && index === this.count - 1) this.check();
  };

  scrolled({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>): void {
    this.offset = e.contentOffset.y;
    this.visible = e.layoutMeasurement.height;
    this.content = e.contentSize.height;
    this.check();
  }

  laidOut(event: LayoutChangeEvent): void {
    this.visible = event.nativeEvent.layout.height;
    this.check();
  }

  measured(height: number): void {
    this.content = height;
    this.check();
  }

  private check(): void {
    const { offset, visible, content } = this;
    if (
      this.drawn.has(this.count - 1) &&
      visible > 0 &&
      content > 0 &&
      content - visible - offset <= END_THRESHOLD * visible
    ) {
      this.loadMore();
    }
  }
}
