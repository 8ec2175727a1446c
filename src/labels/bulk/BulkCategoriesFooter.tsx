/*
 * Draws the page dots below the bulk grid, turning the column count into a page count and each dot
 * press into an animated page change; the selected page is held by the parent.
 */
import React from 'react';
import { NavDots } from '../categories/NavDots';
import { getGridPageCount } from './bulkGrid';

export interface BulkCategoriesFooterProps {
  /** Columns before the empty padding column. */
  gridCount: number;
  selectedPage: number;
  onPageChange: (page: number, animated: boolean) => void;
}

export function BulkCategoriesFooter({ gridCount, selectedPage, onPageChange }: BulkCategoriesFooterProps) {
  return (
    <NavDots
      pages={getGridPageCount(gridCount)}
      selectedPage={selectedPage}
      onPressIn={(index) => onPageChange(index, true)}
    />
  );
}
BulkCategoriesFooter.displayName = 'BulkCategoriesFooter';
