import { options, type VNode } from 'preact';

// Function components take `ref` as an ordinary prop (as React 19 does), so a component can hand it to
// `useImperativeHandle` or an element without `forwardRef`. Class components keep their own ref.
const previous = options.vnode;
options.vnode = (vnode: VNode) => {
  const type = vnode.type as unknown;
  if (typeof type === 'function' && vnode.ref && !type.prototype?.render) {
    (vnode.props as { ref?: unknown }).ref = vnode.ref;
    vnode.ref = null;
  }
  previous?.(vnode);
};
