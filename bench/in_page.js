// Runs inside the benchmark's pages (added as an init script): plain JavaScript, so that nothing a
// TypeScript runner adds to compiled functions is missing in the page.
(() => {
  // A page beneath the top one is hidden by content-visibility: it keeps its boxes, but is not shown.
  const visible = (el) => el && el.getClientRects().length > 0 && el.checkVisibility();

  /** The control inside `scope` whose text or accessible name is `label`. */
  function control(scope, label) {
    const candidates = scope.querySelectorAll(
      // An item's `button` property is not reflected as an attribute.
      'ion-button, button, a, ion-item, ion-fab-button, [role="button"], ion-tab-button',
    );
    return [...candidates].find(
      (el) => visible(el) && (el.textContent.trim() === label || el.getAttribute('aria-label') === label),
    );
  }

  /** Each element under `root`, shadow roots included. */
  function eachElement(visit, root = document.documentElement) {
    const walk = (node) => {
      for (const child of node.children) {
        visit(child);
        walk(child);
        if (child.shadowRoot) walk(child.shadowRoot);
      }
    };
    walk(root);
  }

  /**
   * What the page made the browser build since `before` (the elements there then): new elements
   * only, so a page that replaces content in place (a step, a form) counts what it built, not the
   * difference.
   */
  function builtSince(before) {
    let count = 0;
    eachElement((el) => {
      if (!before.has(el)) count++;
    });
    return count;
  }

  const elementsNow = () => {
    const all = new WeakSet();
    eachElement((el) => all.add(el));
    return all;
  };

  /**
   * Taps `tap` inside the element with test id `from`; answers the ms until the element with
   * test id `to` has been painted (the frame after the one that first showed it), and the number
   * of elements built by then; with `describe`, also the content as it was painted. A page that
   * has not shown within `limitMs` fails the tap.
   */
  function tapToPaint({ from, tap, to, shownWhen, describe: withContent, limitMs = 15000 }) {
    return new Promise((resolve, reject) => {
      const scope = document.querySelector(`[data-testid="${from}"]`);
      const target = scope && control(scope, tap);
      if (!target) return reject(new Error(`No "${tap}" in ${from}`));
      const before = elementsNow();
      const start = performance.now();
      target.click();
      const ready = () => {
        const page = document.querySelector(`[data-testid="${to}"]`);
        if (!visible(page)) return false;
        return !shownWhen || visible(page.querySelector(shownWhen));
      };
      const poll = () => {
        if (performance.now() - start > limitMs)
          return reject(new Error(`${to} did not show within ${limitMs} ms of the tap on "${tap}"`));
        if (!ready()) return requestAnimationFrame(poll);
        // Taken as the page first shows: a short slide may be over by the frame after.
        const animations = withContent ? boxAnimations(to) : undefined;
        requestAnimationFrame(() =>
          setTimeout(() => {
            const paintedAt = performance.now();
            const described = withContent ? describePage(to) : undefined;
            const drawn = described && { ...described, animations };
            resolve({ ms: paintedAt - start, paintedAt, addedNodes: builtSince(before), drawn });
          }, 0),
        );
      };
      poll();
    });
  }

  // What a component draws of its own in light DOM carries its scoped class ("sc-ion-input-md");
  // its host ends in "-h" and the slots it puts children in end in "-s".
  const drawnByComponent = (el) => [...el.classList].some((c) => /^sc-ion-[\w-]+-(md|ios)$/.test(c));
  const overlays = new Set([
    'ion-modal',
    'ion-popover',
    'ion-alert',
    'ion-toast',
    'ion-loading',
    'ion-action-sheet',
  ]);
  const ionicProps = [
    'label',
    'labelPlacement',
    'type',
    'placeholder',
    'fill',
    'shape',
    'size',
    'color',
    'expand',
    'icon',
    'interface',
    'button',
    'detail',
    'lines',
    'vertical',
    'horizontal',
    'side',
    'disabled',
    'inputmode',
    'multiple',
    'justify',
    'value',
    'name',
    'checked',
    'scrollY',
    'fixedSlotPlacement',
  ];
  const plainAttributes = [
    'type',
    'src',
    'alt',
    'width',
    'height',
    'style',
    'aria-label',
    'title',
    'role',
    'slot',
  ];

  /**
   * The content of a drawn page as plain data (tag, properties, children), without what its
   * components drew themselves, closed overlays, hidden elements and templates: what a bare page
   * must build to show the same thing.
   */
  function describe(node) {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent.trim() === '' ? [] : [node.textContent];
    if (node.nodeType !== Node.ELEMENT_NODE) return [];
    const el = node;
    const tag = el.localName;
    if (['template', 'script', 'style'].includes(tag) || el.hidden) return [];
    if (overlays.has(tag) && !visible(el)) return [];
    const children = () => [...el.childNodes].flatMap(describe);
    if (drawnByComponent(el) && ![...el.classList].some((c) => c.endsWith('-h'))) {
      // Keep only what was handed to the component, never its own text.
      return [...el.children].flatMap(describe);
    }
    const props = {};
    if (tag.startsWith('ion-')) {
      for (const name of ionicProps) {
        const value = el[name];
        if (['string', 'number', 'boolean'].includes(typeof value)) props[name] = value;
      }
      if (el.slot) props.slot = el.slot;
    } else {
      for (const name of plainAttributes) if (el.hasAttribute(name)) props[name] = el.getAttribute(name);
      // The app's own pictures by their path: the floor serves them from its own origin, the only
      // one the app's content policy lets it show pictures from.
      if (tag === 'img')
        props.src = el.src.startsWith(`${location.origin}/`) ? el.src.slice(location.origin.length) : el.src;
    }
    return [{ tag, props, children: children() }];
  }

  /**
   * Scrolls the element `selector` names (its inner scroller when it is an ion-content) by `by`
   * px; answers the ms until the frame after has been painted.
   */
  function scrollToPaint({ selector, by }) {
    return new Promise((resolve) => {
      const found = document.querySelector(selector);
      const box = found.shadowRoot?.querySelector('.inner-scroll') ?? found;
      const start = performance.now();
      box.scrollTop += by;
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
    });
  }

  /**
   * The animations running on the element with test id `testId` or on a box holding it (a step
   * sliding in, say), as keyframes and timing: the floor plays them on its page, so that both
   * draw the same frames. What the page's components animate inside it is theirs, not counted.
   */
  function boxAnimations(testId) {
    const page = document.querySelector(`[data-testid="${testId}"]`);
    return document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.target?.contains(page))
      .map((a) => ({
        keyframes: a.effect.getKeyframes().map(({ computedOffset: _computed, ...frame }) => frame),
        timing: a.effect.getTiming(),
      }));
  }

  const describePage = (testId) => describe(document.querySelector(`[data-testid="${testId}"]`))[0];

  window.__bench = { tapToPaint, scrollToPaint, describePage };
})();
