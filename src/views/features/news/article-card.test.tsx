/*
 * Renders the article card and the dashboard's text item on a window 1024 wide and reads the width
 * each passes to its HTML renderer. Both cases share one test body and differ in the element drawn
 * and in `sides`, the space the card takes on one side.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { ArticlePreviewData } from '@/models/article-preview-data';
import { DashboardItemData, type TextDashboardItemData } from '@/models/dashboard-item-data';
import { createTestApp } from '@/test-support';
import { TextDashboardWidget } from '@/views/features/dashboard/widgets/text-dashboard-widget';
import { READABLE_WIDTH } from '@/views/ui/layout';

import { ArticleCard } from './article-card';

const body = '<p>Team day</p>';

describe('HTML in a card of the readable column', () => {
  // On a window wider than the column (a tablet), the column less the card's margins and insets.
  it.each([
    {
      name: 'the article card (8 of margin and 16 of inset a side)',
      element: () => (
        <ArticleCard record={ArticlePreviewData.fromJson({ id: 'a1', layout: 'textFocus', text: body })} />
      ),
      sides: 8 + 16,
    },
    {
      name: "the dashboard's text item (4 of margin and 16 of inset a side)",
      element: () => (
        <TextDashboardWidget
          item={DashboardItemData.fromJson({ type: 'text', text: body }) as TextDashboardItemData}
        />
      ),
      sides: 4 + 16,
    },
  ])('$name', async ({ element, sides }) => {
    // Bound before the spy goes in: the mock calls it for the real values, and calling
    // `Dimensions.get` there would call the mock again without end.
    const real = Dimensions.get.bind(Dimensions);
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation((dimension) =>
        dimension === 'window' ? { ...real('window'), width: 1024 } : real(dimension),
      );
    try {
      const app = createTestApp();
      await app.renderScreen(element());
      // The article card has 24 a side, so 48 comes off the column; the dashboard item has 20, so
      // 40.
      expect(screen.UNSAFE_getByType(RenderHtml).props.contentWidth).toBe(READABLE_WIDTH - 2 * sides);
    } finally {
      // Runs after a failed expectation too, so the width of 1024 does not leak into the next
      // case.
      jest.restoreAllMocks();
    }
  });
});
