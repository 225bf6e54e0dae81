/*
 * Renders a list of 300 items inside a scrolling box and checks that just the part near the view
 * reaches the page, before and after a scroll. The test DOM does no layout, so the view height is
 * faked through `clientHeight` and the scroll position is set by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { WindowedList } from './windowed-list';

/**
 * Ids and names count from 1, so the item at index 100 is 'Item 101'.
 */
const items = Array.from({ length: 300 }, (_, i) => ({ id: i + 1, name: `Item ${i + 1}` }));

function renderList(viewHeight: number) {
  // Mocked on the prototype, so every element reports this height; it has to be in place before
  // the list renders and measures its view.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(viewHeight);
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <WindowedList
        items={items}
        itemKey={(item) => item.id}
        estimatedHeight={100}
        gap={10}
        overscan={400}
        ariaLabel="Things"
        renderItem={(item) => <div>{item.name}</div>}
      />
    </div>,
  );
  return screen.getByTestId('scroller');
}

const shownNames = () =>
  within(screen.getByRole('list', { name: 'Things' }))
    .getAllByRole('listitem')
    .map((li) => li.textContent);

describe('WindowedList', () => {
  it('draws only the items near the view, each told its place in the whole list', () => {
    renderList(500);
    const shown = screen.getAllByRole('listitem');
    // The view (500 px, 5 items of 110 px) and some way past its edges; nowhere near all 300.
    expect(shown.length).toBeGreaterThanOrEqual(5);
    // The view and 400 px below it make 900 px, about 9 items at 110 px each, which leaves some
    // room under the bound.
    expect(shown.length).toBeLessThan(15);
    expect(shown[0]).toHaveTextContent('Item 1');
    expect(shown[0]).toHaveAttribute('aria-posinset', '1');
    expect(shown[0]).toHaveAttribute('aria-setsize', '300');
  });

  it('draws the items of the new view after a scroll, and none far from it', () => {
    const scroller = renderList(500);
    // At 110 px an item, 11,000 px puts exactly 100 items above the view, so 'Item 101' is the
    // first one in it. Defining the property fires no event, hence the explicit scroll below.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 11_000 });
    act(() => {
      fireEvent.scroll(scroller);
    });
    const names = shownNames();
    expect(names).toContain('Item 101');
    expect(names).not.toContain('Item 1');
    expect(names.length).toBeLessThan(15);
    const first = screen.getAllByRole('listitem')[0];
    // Cutting 'Item ' off the text leaves the item's number, which must equal its announced place:
    // positions count in the whole list, not among the drawn items.
    expect(Number(first.getAttribute('aria-posinset'))).toBe(Number(first.textContent?.slice(5)));
  });

  it('a short list is drawn whole', () => {
    // Three items of about 100 px fit well within 800 px, so nothing may be left out.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    render(
      <div style={{ overflowY: 'auto' }}>
        <WindowedList
          items={items.slice(0, 3)}
          itemKey={(item) => item.id}
          estimatedHeight={100}
          renderItem={(item) => <span>{item.name}</span>}
        />
      </div>,
    );
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Item 1',
      'Item 2',
      'Item 3',
    ]);
  });
});
