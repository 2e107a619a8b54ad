/** Starts, before the rest of the app's code runs, what the gate would start for the stored user. */
export type StartEarly = () => void;
