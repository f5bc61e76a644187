/*
 * Lays its children out in a flex column and puts a fixed blank box before each one but the first.
 * The two alignment props take short names, and only 'start' and 'end' get the `flex-` prefix on
 * their way into CSS.
 */
import { Box } from '@mui/material';
import { Children, Fragment, type ReactNode } from 'react';

type Placement = 'start' | 'center' | 'end' | 'space-between' | 'space-around' | 'space-evenly';
type Cross = 'start' | 'center' | 'end' | 'stretch';

export interface SpacedColumnProps {
  children?: ReactNode;
  mainAxisAlignment?: Placement;
  crossAxisAlignment?: Cross;
  /** 'max' takes the full height, 'min' only its content's. */
  mainAxisSize?: 'max' | 'min';
  spacing: number;
}

/** A vertical list with a blank of `spacing` between neighbours, none before the first or after the last. */
export function SpacedColumn({
  children,
  mainAxisAlignment = 'start',
  crossAxisAlignment = 'center',
  mainAxisSize = 'max',
  spacing,
}: SpacedColumnProps) {
  // `Children.toArray` drops null, undefined and booleans, so a conditional child that renders
  // nothing adds no second gap: `[A, false, B]` gives two items and one gap. A fragment counts as
  // one item, so nothing is put between the elements inside it.
  const items = Children.toArray(children);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent:
          mainAxisAlignment === 'start' || mainAxisAlignment === 'end'
            ? `flex-${mainAxisAlignment}`
            : mainAxisAlignment,
        alignItems:
          crossAxisAlignment === 'start' || crossAxisAlignment === 'end'
            ? `flex-${crossAxisAlignment}`
            : crossAxisAlignment,
        height: mainAxisSize === 'max' ? '100%' : undefined,
      }}
    >
      {items.map((child, index) => (
        <Fragment key={index}>
          {index > 0 && (
            <Box data-testid="spaced-column-gap" aria-hidden sx={{ height: spacing, flexShrink: 0 }} />
          )}
          {child}
        </Fragment>
      ))}
    </Box>
  );
}
