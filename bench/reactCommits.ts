// Counts React's commits and the components each commit rendered, through the hook React offers
// its developer tools. It must be imported before any React renderer loads: a renderer looks for
// the hook once, when its module starts.

/** The parts of a fiber the walk reads. */
interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

interface FiberRoot {
  current: Fiber;
}

/** Set on a component's fiber when it ran in the render being committed (React's `PerformedWork`). */
const PERFORMED_WORK = 1;

// Function, class, forwardRef and simple memo components: the fibers that run user code. A memo
// component with its own comparison is a wrapper fiber over its function's fiber, counted once.
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);

function componentName(fiber: Fiber): string | undefined {
  if (!COMPONENT_TAGS.has(fiber.tag)) return undefined;
  const type = fiber.type as { displayName?: string; name?: string; type?: { name?: string } };
  return type?.displayName ?? type?.name ?? type?.type?.name;
}

/**
 * The components a commit rendered, by name: mounted ones, and updated ones that did not bail
 * out. A subtree whose children are the previous commit's own fibers was not visited by the
 * render, and is skipped, as React's developer tools skip it.
 */
function renderedIn(root: FiberRoot): Map<string, number> {
  const rendered = new Map<string, number>();
  const count = (fiber: Fiber): void => {
    const name = componentName(fiber);
    if (name !== undefined) rendered.set(name, (rendered.get(name) ?? 0) + 1);
  };
  const mount = (fiber: Fiber): void => {
    for (let node: Fiber | null = fiber; node !== null; node = node.sibling) {
      count(node);
      if (node.child !== null) mount(node.child);
    }
  };
  const update = (fiber: Fiber): void => {
    for (let node: Fiber | null = fiber; node !== null; node = node.sibling) {
      const previous = node.alternate;
      if (previous === null) {
        count(node);
        if (node.child !== null) mount(node.child);
        continue;
      }
      if ((node.flags & PERFORMED_WORK) !== 0) count(node);
      if (node.child !== null && node.child !== previous.child) update(node.child);
    }
  };
  update(root.current);
  return rendered;
}

/** How many fibers named `name` the committed tree holds. */
function mountedIn(root: FiberRoot, name: string): number {
  let total = 0;
  const walk = (fiber: Fiber | null): void => {
    for (let node = fiber; node !== null; node = node.sibling) {
      if (componentName(node) === name) total += 1;
      walk(node.child);
    }
  };
  walk(root.current);
  return total;
}

export interface CommitLog {
  /** Renders per component name of each commit since the last reset. */
  commits: Map<string, number>[];
  /** Renders per component name, over the commits since the last reset. */
  rendered: Map<string, number>;
  reset(): void;
  /** How many components named `name` the last committed tree holds. */
  mounted(name: string): number;
}

export const commitLog: CommitLog = {
  commits: [],
  rendered: new Map(),
  reset() {
    commitLog.commits = [];
    commitLog.rendered = new Map();
  },
  mounted: (name) => (lastRoot === undefined ? 0 : mountedIn(lastRoot, name)),
};

let lastRoot: FiberRoot | undefined;

const hook = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map<number, unknown>(),
  inject(internals: unknown): number {
    const id = hook.renderers.size + 1;
    hook.renderers.set(id, internals);
    return id;
  },
  onCommitFiberRoot(_id: number, root: FiberRoot): void {
    lastRoot = root;
    const rendered = renderedIn(root);
    commitLog.commits.push(rendered);
    for (const [name, times] of rendered) {
      commitLog.rendered.set(name, (commitLog.rendered.get(name) ?? 0) + times);
    }
  },
  onCommitFiberUnmount(): void {},
  onPostCommitFiberRoot(): void {},
  setStrictMode(): void {},
  checkDCE(): void {},
};

(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
