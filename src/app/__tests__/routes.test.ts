/*
 * Guards the root's route table: each drawer row needs a screen, and both home names must lead to
 * the same component.
 */
import { DRAWER_ROWS } from '../../core/MainDrawer';
import { rootScreens } from '../routes';

describe("the root's routes table", () => {
  it('has the screen of every drawer row and the root entry', () => {
    const routes = Object.keys(rootScreens);
    expect(DRAWER_ROWS.map((row) => row.route).filter((r) => !routes.includes(r))).toEqual([]);
    expect(rootScreens['/']).toBe(rootScreens['/HomePage']);
  });
});
