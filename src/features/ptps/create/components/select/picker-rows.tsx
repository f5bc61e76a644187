import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { NoResults } from './no-results';

// Rows are drawn a page at a time as the list scrolls: a search over 20,000 colleagues draws one page.
export const PICKER_PAGE = 60;
const NEAR_END_PX = 400;

export interface PickerRowsProps<T> {
  rows: readonly T[];
  renderRow: (row: T) => ReactNode;
  rowKey: (row: T) => string | number;
}

/** The rows of a picker in a list that shrinks to its content and scrolls, or the no-results view. */
export function PickerRows<T>({ rows, renderRow, rowKey }: PickerRowsProps<T>) {
  const [page, setPage] = useState({ rows, count: PICKER_PAGE });
  // A new search starts again from its first page.
  const count = page.rows === rows ? page.count : PICKER_PAGE;
  if (rows.length === 0) return <NoResults />;
  return (
    <Box
      data-testid="picker-rows"
      data-count={rows.length}
      onScroll={(event) => {
        const list = event.currentTarget;
        if (count >= rows.length) return;
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - NEAR_END_PX)
          setPage({ rows, count: count + PICKER_PAGE });
      }}
      sx={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}
    >
      {rows.slice(0, count).map((row) => (
        <Box key={rowKey(row)}>{renderRow(row)}</Box>
      ))}
    </Box>
  );
}
