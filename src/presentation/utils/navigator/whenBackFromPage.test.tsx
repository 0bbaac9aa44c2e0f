/*
 * Drives a real route stack through pushes and pops and counts how often the waiting callback
 * runs. The screen waited for is pushed first, so the other routes open and close above it. Counts
 * are read straight after the moves, with no awaiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteStack } from './RouteStack';
import { whenBackFromPage } from './whenBackFromPage';

describe('waiting for the salesperson to come back from a page', () => {
  const screen = (kind: 'page' | 'dialog' | 'sheet' | 'hud') => ({ kind, element: <div /> });

  it.each<[string, ('page' | 'dialog' | 'sheet' | 'hud' | 'close')[], number]>([
    ['a page opened over it and closed', ['page', 'close'], 1],
    ['a page over it still open, with a dialog over that one closed', ['page', 'dialog', 'close'], 0],
    [
      'a dialog, a sheet and the busy overlay over it, each closed',
      ['dialog', 'close', 'sheet', 'close', 'hud', 'close'],
      0,
    ],
    ['the busy overlay over it after the page closed, then gone', ['page', 'hud', 'close', 'close'], 1],
    ['two pages, each closed in turn: once', ['page', 'close', 'page', 'close'], 1],
  ])('%s: %i call', (_name, moves, calls) => {
    const stack = new RouteStack();
    const dashboard = stack.push(screen('page'));
    const then = vi.fn();
    whenBackFromPage(stack, dashboard.context, then);
    for (const move of moves) {
      // A close takes off whatever is on top, so page, dialog, close still leaves the page
      // covering the dashboard: 0 calls.
      if (move === 'close') stack.pop();
      else stack.push(screen(move));
    }
    expect(then).toHaveBeenCalledTimes(calls);
  });

  it('counts a page already over it when it starts waiting', () => {
    const stack = new RouteStack();
    const dashboard = stack.push(screen('page'));
    stack.push(screen('page'));
    const then = vi.fn();
    // The page is noted as this call starts; the pop alone would show no page having covered the
    // dashboard.
    whenBackFromPage(stack, dashboard.context, then);
    stack.pop();
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('no longer waits once stopped', () => {
    const stack = new RouteStack();
    const dashboard = stack.push(screen('page'));
    const then = vi.fn();
    // The trailing call stops the wait at once, before any page opens.
    whenBackFromPage(stack, dashboard.context, then)();
    stack.push(screen('page'));
    stack.pop();
    expect(then).not.toHaveBeenCalled();
  });
});
