import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { ApiClient } from '@/core/api/client';
import { apiClientProvider } from '@/core/data/providers';
import { override, Scope, ScopeProvider } from '@/core/scope';
import { OvAvatar, type OvAvatarProps } from '@/core/widgets/base/OvAvatar';

// Resolving a URL sends nothing, so the client never needs a server here.
const api = new ApiClient(() => null, { baseUrl: 'https://api.orvanta.test/api/v1' });

function renderAvatar(props: Partial<OvAvatarProps> = {}) {
  const scope = new Scope([override(apiClientProvider, api)]);
  const view = (p: Partial<OvAvatarProps>) => (
    <ScopeProvider scope={scope}>
      <OvAvatar name="Ada Lovelace" size={48} {...p} />
    </ScopeProvider>
  );
  const result = render(view(props));
  return { rerender: (p: Partial<OvAvatarProps>) => result.rerender(view(p)) };
}

const images = () => screen.UNSAFE_queryAllByType(Image);
const photoUri = () => (images()[0].props.source as { uri: string }).uri;

describe('OvAvatar', () => {
  test.each([undefined, null, ''])('photo %p shows the initials at once and loads no image', (photo) => {
    renderAvatar({ photo });
    expect(screen.getByText('AL')).toBeOnTheScreen();
    expect(images()).toHaveLength(0);
  });

  test.each([
    ['/uploads/ada.jpg', 'https://api.orvanta.test/uploads/ada.jpg'],
    ['uploads/ada.jpg', 'https://api.orvanta.test/uploads/ada.jpg'],
    ['https://cdn.example.com/ada.png', 'https://cdn.example.com/ada.png'],
  ])('photo %j loads %j through the memory and disk cache', (photo, uri) => {
    renderAvatar({ photo });
    expect(images()).toHaveLength(1);
    expect(photoUri()).toBe(uri);
    expect(images()[0].props.cachePolicy).toBe('memory-disk');
  });

  test('the initials stay while the photo loads and give way once it has loaded', () => {
    renderAvatar({ photo: '/uploads/ada.jpg' });
    expect(screen.getByText('AL')).toBeOnTheScreen();
    fireEvent(images()[0], 'load', {});
    expect(screen.queryByText('AL')).toBeNull();
    expect(images()).toHaveLength(1);
  });

  test('a photo that fails to load leaves the initials in place; a new photo is tried again', () => {
    const { rerender } = renderAvatar({ photo: '/uploads/broken.jpg' });
    fireEvent(images()[0], 'error', { error: 'HTTP 404' });
    expect(screen.getByText('AL')).toBeOnTheScreen();
    expect(images()).toHaveLength(0);

    rerender({ photo: '/uploads/new.jpg' });
    expect(photoUri()).toBe('https://api.orvanta.test/uploads/new.jpg');
    expect(screen.getByText('AL')).toBeOnTheScreen();
  });
});
