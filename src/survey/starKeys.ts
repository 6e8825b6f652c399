// The keyboard of a star row: the score a key press leads to, or null when the key is not the row's.
// Like the screen reader's adjust actions, a key changes the score but never takes it back to 0.
const MAX_SCORE = 5;

export function scoreForKey(key: string, score: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return Math.min(score + 1, MAX_SCORE);
    case 'ArrowLeft':
    case 'ArrowDown':
      return score > 1 ? score - 1 : null;
    case 'Home':
      return 1;
    case 'End':
      return MAX_SCORE;
    default:
      return null;
  }
}
