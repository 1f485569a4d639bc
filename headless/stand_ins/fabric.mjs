// The renderer's side of the view layer: keeps the committed tree of host views, measures every
// view as one fixed box, and delivers touches to the views React made.

export function createFabric(calls) {
  let nextTag = 1000;
  let eventHandler;
  const roots = new Map();
  const rootHandles = new Map();

  const node = (fields) => ({ children: [], ...fields });
  /** Waiters for the first commit that shows a text: [text, resolve]. */
  const textWaiters = [];
  const committedTexts = (set) => {
    const out = new Set();
    for (const [n] of walk(set)) if (typeof n.props.text === 'string') out.add(n.props.text);
    return out;
  };
  const ui = {
    createNode(tag, viewName, rootTag, props, instanceHandle) {
      return node({ tag, viewName, rootTag, props: { ...props }, instanceHandle });
    },
    cloneNode: (n) => ({ ...n, children: [...n.children] }),
    cloneNodeWithNewChildren: (n) => ({ ...n, children: [] }),
    cloneNodeWithNewProps: (n, props) => ({
      ...n,
      props: { ...n.props, ...props },
      children: [...n.children],
    }),
    cloneNodeWithNewChildrenAndProps: (n, props) => ({
      ...n,
      props: { ...n.props, ...props },
      children: [],
    }),
    appendChild(parent, child) {
      parent.children.push(child);
    },
    createChildSet: () => [],
    appendChildToSet(set, child) {
      set.push(child);
    },
    completeRoot(rootTag, set) {
      roots.set(rootTag, set);
      calls.push({ module: 'Fabric', method: 'completeRoot', args: [rootTag] });
      if (textWaiters.length) {
        const at = performance.now();
        const texts = committedTexts(set);
        for (let i = textWaiters.length - 1; i >= 0; i--) {
          const [text, resolve] = textWaiters[i];
          if (!texts.has(text)) continue;
          textWaiters.splice(i, 1);
          resolve(at);
        }
      }
      // After a commit the native side lays the views out and reports it to those that ask.
      setTimeout(() => layOut(set), 0);
    },
    registerEventHandler(handler) {
      eventHandler = handler;
    },
    measure(n, callback) {
      callback(0, 0, 360, 48, 0, 0);
    },
    measureInWindow(n, callback) {
      callback(0, 0, 360, 48);
    },
    measureLayout(n, relativeTo, onFail, onSuccess) {
      onSuccess(0, 0, 360, 48);
    },
    getBoundingClientRect: () => [0, 0, 360, 48],
    setNativeProps() {},
    setIsJSResponder() {},
    dispatchCommand(n, command, args) {
      calls.push({
        module: 'Fabric',
        method: 'dispatchCommand',
        args: [n.viewName, command, args],
      });
    },
    sendAccessibilityEvent() {},
    configureNextLayoutAnimation() {},
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
    findShadowNodeByTag_DEPRECATED: () => null,
    getPublicInstanceFromInstanceHandle: undefined,
  };
  delete ui.getPublicInstanceFromInstanceHandle;

  const told = new WeakSet();
  function layOut(set) {
    if (roots.get(set[0]?.rootTag) !== set) return;
    for (const [n] of walk(set)) {
      const handle = n.instanceHandle;
      if (!handle || told.has(handle)) continue;
      if (n.viewName === 'RNCSafeAreaProvider') {
        told.add(handle);
        eventHandler(handle, 'topInsetsChange', {
          insets: { top: 24, right: 0, bottom: 0, left: 0 },
          frame: { x: 0, y: 0, width: 360, height: 800 },
        });
      } else if (n.props.onLayout) {
        told.add(handle);
        eventHandler(handle, 'topLayout', { layout: { x: 0, y: 0, width: 360, height: 48 } });
      }
    }
  }

  function* walk(nodes, ancestors = []) {
    for (const n of nodes) {
      yield [n, ancestors];
      yield* walk(n.children, [...ancestors, n]);
    }
  }

  /** Touch down and up on `target`, as a finger does. */
  const press = (target) => {
    const touch = (timestamp) => ({
      identifier: 0,
      target: target.tag,
      pageX: 20,
      pageY: 20,
      locationX: 20,
      locationY: 20,
      timestamp,
    });
    const now = Date.now();
    const down = touch(now);
    eventHandler(target.instanceHandle, 'topTouchStart', {
      ...down,
      touches: [down],
      changedTouches: [down],
    });
    const up = touch(now + 80);
    eventHandler(target.instanceHandle, 'topTouchEnd', {
      ...up,
      touches: [],
      changedTouches: [up],
    });
    return true;
  };

  return {
    ui,
    nextTag: () => nextTag++,
    /** How many views of each kind the committed tree holds. */
    viewCounts() {
      const counts = {};
      for (const set of roots.values())
        for (const [n] of walk(set)) counts[n.viewName] = (counts[n.viewName] ?? 0) + 1;
      return counts;
    },
    /**
     * The instance handle of a view's parent in the committed tree (the root's own handle for
     * a top-level view), as the DOM module answers it: touches find their responder through it.
     */
    parentHandle(view) {
      const set = roots.get(view?.rootTag);
      if (!set) return null;
      for (const [n, ancestors] of walk(set)) {
        if (n.instanceHandle !== view.instanceHandle) continue;
        return ancestors.at(-1)?.instanceHandle ?? rootHandles.get(view.rootTag) ?? null;
      }
      return null;
    },
    linkRoot(rootTag, handle) {
      rootHandles.set(rootTag, handle);
      return handle;
    },
    /** Every accessibility label of the committed tree, in tree order. */
    labels() {
      const out = [];
      for (const set of roots.values())
        for (const [n] of walk(set))
          if (typeof n.props.accessibilityLabel === 'string') out.push(n.props.accessibilityLabel);
      return out;
    },
    /** Every text of the committed tree, in tree order. */
    texts() {
      const out = [];
      for (const set of roots.values())
        for (const [n] of walk(set)) if (typeof n.props.text === 'string') out.push(n.props.text);
      return out;
    },
    /** The `performance.now()` of the first commit, from now on, that shows `text`. */
    committed(text) {
      return new Promise((resolve) => textWaiters.push([text, resolve]));
    },
    /** A press on the view that shows `text`: touch down and up, as a finger does. */
    tap(text) {
      for (const set of roots.values()) {
        for (const [n, ancestors] of walk(set)) {
          if (n.props.text === text) return press(ancestors.at(-1) ?? n);
        }
      }
      return false;
    },
    /** A press on the view a screen reader names `label` (a button without text). */
    tapLabel(label) {
      for (const set of roots.values()) {
        for (const [n] of walk(set)) {
          if (n.props.accessibilityLabel === label) return press(n);
        }
      }
      return false;
    },
  };
}
