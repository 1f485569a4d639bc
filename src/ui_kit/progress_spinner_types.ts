export interface ProgressSpinnerProps {
  /** Outer diameter. */
  size: number;
  strokeWidth: number;
  /** ARGB. */
  color: number;
  /** What it tells a screen reader; none when the control around it speaks for it. */
  label?: string | null;
}
