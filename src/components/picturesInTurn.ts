// A carousel's pictures in turn: the first, the largest picture of the view, alone; the others once
// it has loaded or failed. On a slow link they would share its bandwidth and hold it up, though
// none of them shows before the carousel moves on.
import { computed, ref } from 'vue'

/** `first` reads the first picture's address; without one, the others need not wait. */
export function usePicturesInTurn(first: () => string | undefined) {
  const settled = ref(false)
  const open = computed(() => settled.value || !first())
  return {
    /** The address the picture at position `i` shows now: none yet for the others. */
    src: (i: number, url: string | undefined) => (i === 0 || open.value ? url : undefined),
    /** For the pictures' load and error events: the first has come (or will not). */
    settle: () => void (settled.value = true),
  }
}
