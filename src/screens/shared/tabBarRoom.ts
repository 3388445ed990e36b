import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';

/**
 * How far above the bottom a tab screen's scrolling list ends: the height of
 * the tab bar, which lies over the bottom of the screen so that the screen's
 * own colour shows beside its rounded corners. A list that ran on under it
 * would start with its last lines hidden there, whatever its padding (the
 * Menu's credits in Russian on a small phone); ending above it, nothing on
 * screen is ever covered, at any size, language or text size. 0 outside the
 * tabs (a test of one screen).
 */
export function useTabBarRoom(): number {
  return useContext(BottomTabBarHeightContext) ?? 0;
}
