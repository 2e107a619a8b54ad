import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import ImageView from 'react-native-image-viewing';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PhotoItem } from '../../../models/posts';

import { PhotoViewer } from '../index';

// The gallery measures pictures through the native image loader, which tests
// don't have: it stands in with its header and footer, keeping its props.
jest.mock('react-native-image-viewing', () => {
  const { View } = jest.requireActual('react-native');
  function ImageViewing(props: {
    visible: boolean;
    HeaderComponent: () => null;
    FooterComponent: () => null;
  }) {
    const { HeaderComponent, FooterComponent } = props;
    return props.visible ? (
      <View>
        <HeaderComponent />
        <FooterComponent />
      </View>
    ) : null;
  }
  return { __esModule: true, default: ImageViewing };
});

const photos: PhotoItem[] = Array.from({ length: 12 }, (_, i) => ({
  id: 100 + i,
  url: `https://site.example/full-${i}.jpg`,
  thumbURL: `https://site.example/medium-${i}.jpg`,
  pub_date: `2026.12.${String(20 - i).padStart(2, '0')}`,
  imgIsLandScape: true,
}));

function setup(selectedPhotoIndex: number) {
  const handlers = { setModalVisible: jest.fn(), onPhotoSelected: jest.fn(), onEndReached: jest.fn() };
  const props = {
    modalVisible: true,
    photoList: photos,
    selectedPhotoIndex,
    selectedPhoto: photos[selectedPhotoIndex],
    ...handlers,
  };
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <PhotoViewer {...props} />
    </SafeAreaProvider>,
  );
  const gallery = () => view.UNSAFE_getByType(ImageView);
  return { handlers, props, view, gallery };
}

describe('PhotoViewer on the phones', () => {
  it('opens the gallery at the chosen photo and shows its date', () => {
    const { gallery } = setup(4);
    expect(gallery().props.imageIndex).toBe(4);
    expect(gallery().props.images[4]).toEqual({ uri: photos[4].url });
    expect(screen.getByText('上傳日期：2026.12.16')).toBeTruthy();
    // The gallery's pictures are silent: screen readers hear the position and date.
    expect(screen.getByLabelText('第 5 張，共 12 張，上傳日期：2026.12.16')).toBeTruthy();
  });

  it('reports page changes, and the end at the last loaded photo', () => {
    const { gallery, handlers } = setup(4);
    act(() => gallery().props.onImageIndexChange(5));
    expect(handlers.onPhotoSelected).toHaveBeenLastCalledWith(5);
    expect(handlers.onEndReached).not.toHaveBeenCalled();
    act(() => gallery().props.onImageIndexChange(11));
    expect(handlers.onEndReached).toHaveBeenCalledTimes(1);
  });

  it('keeps the gallery where it was opened while the selection follows the pages', () => {
    const { gallery, props, view } = setup(4);
    view.rerender(
      <SafeAreaProvider>
        <PhotoViewer {...props} selectedPhotoIndex={7} selectedPhoto={photos[7]} />
      </SafeAreaProvider>,
    );
    expect(gallery().props.imageIndex).toBe(4);
    expect(screen.getByText('上傳日期：2026.12.13')).toBeTruthy();
  });

  it.each([
    [
      'the system back action',
      (gallery: () => ReactTestInstance) => act(() => gallery().props.onRequestClose()),
    ],
    ['the cross', () => fireEvent.press(screen.getByTestId('photoViewer.close'))],
  ])('closes with %s', (_case, close) => {
    const { gallery, handlers } = setup(0);
    close(gallery);
    expect(handlers.setModalVisible.mock.calls).toEqual([[false]]);
  });
});
