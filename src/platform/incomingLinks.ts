import * as Linking from 'expo-linking';

/** The link that launched the app (if any) and then every link that arrives while it runs. */
export function listenIncomingLinks(onLink: (uri: string) => void): () => void {
  let active = true;
  let subscription: { remove(): void } | null = null;
  try {
    subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    Linking.getInitialURL()
      .then((url) => {
        if (active && url) onLink(url);
      })
      .catch(() => undefined);
  } catch {
    // Without a link stream the app simply receives no links.
  }
  return () => {
    active = false;
    subscription?.remove();
  };
}
