/*
 * Keeps sets of animators by id in one module-wide map and passes clear, commit, pause and resume
 * on to their members. Animators join when they queue a frame and leave when their queue runs out
 * or is dropped. The removal that empties a group emits "Finish". The emptied group stays in the
 * map, so its listeners also hear about animators that join later.
 */
import { EventEmitter } from "eventemitter3";
import type { Animator } from "./Animator";

export const defaultGroupID = "__default_group";

/** Animators collected under one id, so that a screen can pause or finish them together. */
export class AnimationGroup extends EventEmitter {
  readonly members: Animator[] = [];

  constructor(readonly groupID: string) {
    super();
  }

  add(animator: Animator): this {
    if (!this.members.includes(animator)) this.members.push(animator);
    return this;
  }

  remove(animator: Animator): this {
    const index = this.members.indexOf(animator);
    if (index < 0) return this;
    this.members.splice(index, 1);
    // A non-member has already returned above, so removing the same animator twice can't emit
    // "Finish" a second time.
    if (this.members.length === 0) this.emit("Finish");
    return this;
  }

  isActive(): boolean {
    return this.members.length > 0;
  }

  clear(): this {
    return this.visit((animator) => animator.clear());
  }
  commit(): this {
    return this.visit((animator) => animator.commit());
  }
  pause(): this {
    return this.visit((animator) => animator.pause());
  }
  resume(): this {
    return this.visit((animator) => animator.resume());
  }

  // Last to first: members leave the group while being visited.
  private visit(action: (animator: Animator) => void): this {
    for (let i = this.members.length - 1; i >= 0; i--) {
      const animator = this.members[i];
      if (animator) action(animator);
    }
    return this;
  }
}

const groups = new Map<string, AnimationGroup>();

export function getGroup(groupID: string = defaultGroupID): AnimationGroup | undefined {
  return groups.get(groupID);
}

export function obtainGroup(groupID: string): AnimationGroup {
  let group = groups.get(groupID);
  if (!group) {
    group = new AnimationGroup(groupID);
    groups.set(groupID, group);
  }
  return group;
}

export function allGroups(): Iterable<AnimationGroup> {
  return groups.values();
}
