/** Whether the device can reach the network, as far as the system knows. */
export type Connection = {
  /** Calls `listener` each time the connection comes back after being lost. Returns the unsubscribe. */
  onReturn(listener: () => void): () => void;
};
