/** Every "now" of the server comes from here, so tests can move time. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
