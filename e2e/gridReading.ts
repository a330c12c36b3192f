// What the keyboard and a screen reader meet in a grid of the page: the focused element, and
// the accessibility tree's nodes inside the shown grids in reading order, from the devtools
// protocol.
import type { Page } from './fixtures';

/** The test id of the focused element, or what it is when it has none. */
export const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    return element.getAttribute('data-testid') ?? element.getAttribute('role') ?? element.tagName;
  });

/** The accessibility tree's nodes inside the grid, in reading order, from the devtools protocol. */
export async function gridReading(
  page: Page,
): Promise<{ role: string; name: string; rowIndex?: string }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    type Node = {
      nodeId: string;
      ignored: boolean;
      role?: { value: string };
      name?: { value: string };
      childIds?: string[];
    };
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: Node[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const read: { role: string; name: string }[] = [];
    const walk = (node: Node, inGrid: boolean) => {
      const role = node.role?.value ?? '';
      if (inGrid && !node.ignored) read.push({ role, name: node.name?.value ?? '' });
      for (const id of node.childIds ?? []) {
        const child = byId.get(id);
        // The grids of screens lower in the history are hidden and out of the tree.
        if (child) walk(child, inGrid || (!child.ignored && child.role?.value === 'grid'));
      }
    };
    walk(nodes[0], false);
    return read;
  } finally {
    await cdp.detach();
  }
}
