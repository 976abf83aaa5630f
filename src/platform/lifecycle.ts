// When the app stops being in front: the last chance to write what is still pending.
export interface AppLifecycle {
  onHidden(listener: () => void): () => void;
}
