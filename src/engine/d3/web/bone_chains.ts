import { Bone, type Object3D } from 'three';
import { Animator } from '../animator';
import { getComponent } from '../component';

export interface Chain {
  /** Nodes hung on the chain's bones that are not bones themselves (banners, effect points). */
  readonly attachments: Object3D[];
  /** The nearest animator above the chain, which poses its bones. */
  animator: Animator | null;
  dirty: boolean;
}

/**
 * The bone chains of skeletons and what hangs on them. A chain's list of attachments is kept
 * until a child is added to or removed from one of its bones, so that a walk can skip the bones
 * and visit only what hangs on them.
 */
export class BoneChains {
  private readonly chains = new WeakMap<Bone, Chain>();
  private readonly watched = new WeakSet<Object3D>();

  /** The chain whose top bone is `root`. */
  chainOf(root: Bone): Readonly<Chain> {
    let chain = this.chains.get(root);
    if (!chain) {
      chain = { attachments: [], animator: null, dirty: true };
      this.chains.set(root, chain);
    }
    if (chain.dirty) this.rebuild(root, chain);
    return chain;
  }

  private rebuild(root: Bone, chain: Chain): void {
    chain.attachments.length = 0;
    chain.dirty = false;
    chain.animator = null;
    for (let n = root.parent; n && !chain.animator; n = n.parent) chain.animator = getComponent(n, Animator);
    const mark = (): void => {
      chain.dirty = true;
    };
    const walk = (bone: Bone): void => {
      if (!this.watched.has(bone)) {
        this.watched.add(bone);
        bone.addEventListener('childadded', mark);
        bone.addEventListener('childremoved', mark);
      }
      for (const child of bone.children) {
        if (child instanceof Bone) walk(child);
        else chain.attachments.push(child);
      }
    };
    walk(root);
  }
}

/** Whether every node from `node` up to (and with) `top` is visible. */
export function visibleUpTo(node: Object3D, top: Object3D): boolean {
  for (let n: Object3D | null = node; n; n = n.parent) {
    if (!n.visible) return false;
    if (n === top) return true;
  }
  return true;
}
