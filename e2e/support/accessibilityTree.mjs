// Reads the page as a screen reader does: Chromium's own accessibility tree, in reading order.

// Roles a screen reader announces as one control, name and all.
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'tab',
  'switch',
  'checkbox',
  'radio',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'menuitem',
  'progressbar',
]);
const NAMED_ROLES = new Set(['button', 'link']);
const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/u;

const valueOf = (field) => (field && typeof field.value === 'string' ? field.value : '');
const levelOf = (node) => node.properties?.find((p) => p.name === 'level')?.value?.value;

/** The tree as the reader meets it: each control, heading and text once, in document order. */
async function readingOrder(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const root = nodes.find((node) => !node.parentId);
    const items = [];
    const visit = (node) => {
      if (!node) return;
      const role = valueOf(node.role);
      const name = valueOf(node.name).trim();
      if (!node.ignored) {
        if (CONTROL_ROLES.has(role) || role === 'heading') {
          items.push({ role, name, level: levelOf(node) });
          // a control is read with its name; what it holds is not read again
          if (role !== 'heading') return;
        } else if (role === 'StaticText' && name !== '') {
          items.push({ role, name });
        }
      }
      for (const id of node.childIds ?? []) visit(byId.get(id));
    };
    visit(root);
    return items;
  } finally {
    await cdp.detach();
  }
}

/**
 * What a screen reader would stumble on: a name spelling out an icon font's private-use character, a
 * button or link without a name, the same control announced twice in a row, more than one screen title
 * (level-1 heading). An empty list means none.
 */
export async function accessibilityFaults(page) {
  const items = await readingOrder(page);
  const faults = [];
  items.forEach((item, index) => {
    if (PRIVATE_USE.test(item.name)) faults.push(`${item.role} "${item.name}" holds a private-use character`);
    if (NAMED_ROLES.has(item.role) && item.name === '') faults.push(`a ${item.role} without a name`);
    const previous = items[index - 1];
    if (CONTROL_ROLES.has(item.role) && previous?.role === item.role && previous.name === item.name) {
      faults.push(`${item.role} "${item.name}" announced twice in a row`);
    }
  });
  const titles = items.filter((item) => item.role === 'heading' && item.level === 1).map((item) => item.name);
  if (titles.length > 1) faults.push(`more than one level-1 heading: ${titles.join(' | ')}`);
  return faults;
}
