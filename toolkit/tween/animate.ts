// `animate` (subject, groupID) gives the subject's animator of a group, on which tweens, per-tick
// callbacks and waits chain; the helpers hung on it act on a subject's or every group's animators.
import { allGroups, AnimationGroup, defaultGroupID, getGroup } from "./AnimationGroup";
import { Animator, animatorFor } from "./Animator";
import { AnimatorScheduler, defaultScheduler } from "./AnimatorScheduler";
import { easeIn, easeInOut, easeOut, easeOutQuad, linear } from "./easing";

function getSubjectAnimations(subject: object): Animator[] {
  const anims = (subject as { __anims?: Map<string, Animator> }).__anims;
  return anims ? [...anims.values()] : [];
}

type AnimatorAction = "clear" | "commit" | "pause" | "resume";

const onSubject = (action: AnimatorAction) => (subject: object) => {
  for (const animator of getSubjectAnimations(subject)) animator[action]();
};

const onAllGroups = (action: AnimatorAction) => () => {
  for (const group of [...allGroups()]) group[action]();
};

export const animate = Object.assign(
  (subject: object, groupID: string = defaultGroupID): Animator => animatorFor(subject, groupID),
  {
    Animator,
    AnimatorScheduler,
    AnimationGroup,
    linear,
    easeIn,
    easeOut,
    easeInOut,
    easeOutQuad,
    getSubjectAnimations,
    clearSubjectAnimations: onSubject("clear"),
    commitSubjectAnimations: onSubject("commit"),
    pauseSubjectAnimations: onSubject("pause"),
    resumeSubjectAnimations: onSubject("resume"),
    clearAllAnimations: onAllGroups("clear"),
    commitAllAnimations: onAllGroups("commit"),
    pauseAllAnimations: onAllGroups("pause"),
    resumeAllAnimations: onAllGroups("resume"),
    getGroup,
    defaultScheduler,
  },
);
