/** A vector (Lottie) animation drawn in a square, played once forwards when it has loaded. */
export interface VectorAnimationProps {
  /** The animation as Lottie JSON. */
  source: object;
  /** Width and height in points. */
  size: number;
  /** Each change sets the animation back to its first frame, where it stays. */
  resetKey: number;
  testID?: string;
}
