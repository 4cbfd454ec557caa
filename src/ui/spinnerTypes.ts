export type SpinnerProps = { color: string; size: number; stroke: number };
