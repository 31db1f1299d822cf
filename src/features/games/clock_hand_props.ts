/** A hand of a dial of radius `r`: `length` from the centre, `width` wide, turned `degrees`. */
export interface HandProps {
  /** The dial's radius: the hand turns about the dial's centre. */
  r: number;
  length: number;
  width: number;
  degrees: number;
}
