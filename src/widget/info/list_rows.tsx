import { Box, type SxProps, type Theme } from '@mui/material';
import { measureElement, observeElementOffset, useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef, type ReactNode } from 'react';

/** Lists longer than this draw only the rows near the screen; shorter ones draw every row. */
export const WINDOW_FROM = 20;

/** A row's height with its gap (px) until it is drawn and measured. */
const ROW_ESTIMATE = 200;
/** Rows drawn beyond each edge of the screen. */
const OVERSCAN = 1;

const ROW_BOX = { display: 'flex', flexDirection: 'column' } as const;

type RowFn<T> = (item: T, index: number) => ReactNode;

/** One row, drawn again only when its item, its position or the drawing function changes. */
const Row = memo(function Row({ item, index, row }: { item: unknown; index: number; row: RowFn<unknown> }) {
  return row(item, index);
});

export interface ListRowsProps<T> {
  /** The list's accessible name. */
  label: string;
  items: readonly T[];
  /** Each item's key, the same while a search narrows or widens the list. */
  keys: readonly number[];
  /** The loaded list's length: a list windowed once stays so through its searches, and keeps its rows. */
  total: number;
  /** Draws one row; give a stable function so that rows whose item did not change are kept. */
  row: RowFn<T>;
  /** The list scrolls in its own box; otherwise the nearest scrolling box around it carries it. */
  scrolls?: boolean;
  sx?: SxProps<Theme>;
}

/**
 * A list's rows; a long list draws only those near the screen, in a box that keeps its full height.
 * Drawn again only when a prop changes, so give `sx` once too.
 */
export const ListRows = memo(function ListRows<T>({
  label,
  items,
  keys,
  total,
  row,
  scrolls = false,
  sx,
}: ListRowsProps<T>) {
  const draw = row as RowFn<unknown>;
  return (
    <Box role="list" aria-label={label} sx={sx}>
      {total > WINDOW_FROM ? (
        <WindowedRows items={items} keys={keys} row={draw} scrolls={scrolls} />
      ) : (
        items.map((item, index) => <Row key={keys[index]} item={item} index={index} row={draw} />)
      )}
    </Box>
  );
}) as <T>(props: ListRowsProps<T>) => ReactNode;

function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p;
  }
  return null;
}

function WindowedRows({
  items,
  keys,
  row,
  scrolls,
}: {
  items: readonly unknown[];
  keys: readonly number[];
  row: RowFn<unknown>;
  scrolls: boolean;
}) {
  // The space above the drawn rows; set before the layout effects in which the list is looked up.
  const top = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLElement | null>(null);
  const listOf = () => top.current?.parentElement ?? null;
  const scroller = () => {
    const el = listOf();
    if (el && !box.current) box.current = scrolls ? el : scrollingAncestor(el);
    return box.current;
  };
  const v = useVirtualizer({
    count: items.length,
    getScrollElement: scroller,
    estimateSize: () => ROW_ESTIMATE,
    getItemKey: (i) => keys[i],
    overscan: OVERSCAN,
    useFlushSync: false,
    // Scrolled with the page, the offset counts from the list's top: a heading and the search box lie above it.
    observeElementOffset: (instance, cb) =>
      observeElementOffset(instance, (offset, scrolling) => {
        const el = listOf();
        const b = box.current;
        const above =
          scrolls || !el || !b
            ? 0
            : el.getBoundingClientRect().top - b.getBoundingClientRect().top + b.scrollTop;
        cb(offset - above, scrolling);
      }),
    // A row without layout (a page not shown) keeps its estimate, so that not every row is drawn.
    measureElement: (el, entry, instance) => measureElement(el, entry, instance) || ROW_ESTIMATE,
  });
  const shown = v.getVirtualItems();
  const before = shown.length > 0 ? shown[0].start : 0;
  const after = shown.length > 0 ? v.getTotalSize() - shown[shown.length - 1].end : 0;
  return (
    <>
      <div ref={top} style={{ height: before }} />
      {shown.map((r) => (
        // A flex box: the row's margins count in its measured height, and it spans the list's width.
        <div key={r.key} data-index={r.index} ref={v.measureElement} style={ROW_BOX}>
          <Row item={items[r.index]} index={r.index} row={row} />
        </div>
      ))}
      <div style={{ height: after }} />
    </>
  );
}
