import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Image } from 'expo-image';
import { Modal, StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Gallery } from 'react-native-zoom-toolkit';

import type { PhotoItem } from '../../../models/posts';

import { photoCardPicture } from '../../cards/photoCardPicture';
import { fittedSize } from '../fitted';
import { PhotoViewer } from '../index';

const photos: PhotoItem[] = Array.from({ length: 12 }, (_, i) => ({
  id: 100 + i,
  url: `https://site.example/full-${i}.jpg`,
  thumbURL: `https://site.example/medium-${i}.jpg`,
  pub_date: `2026.12.${String(20 - i).padStart(2, '0')}`,
  imgIsLandScape: true,
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

afterEach(() => jest.restoreAllMocks());

function setup(selectedPhotoIndex: number, photoList: PhotoItem[] = photos) {
  const handlers = { setModalVisible: jest.fn(), onPhotoSelected: jest.fn(), onEndReached: jest.fn() };
  const props = {
    modalVisible: true,
    photoList,
    selectedPhotoIndex,
    selectedPhoto: photoList[selectedPhotoIndex],
    ...handlers,
  };
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PhotoViewer {...props} />
    </SafeAreaProvider>,
  );
  const gallery = () => view.UNSAFE_getByType(Gallery);
  const modal = () => view.UNSAFE_getByType(Modal);
  return { handlers, props, view, gallery, modal };
}

describe('PhotoViewer on the phones', () => {
  it('opens the gallery at the chosen photo and shows its date', () => {
    const { gallery, view } = setup(4);
    expect(gallery().props.initialIndex).toBe(4);
    // Drawn by the image library from its disk cache, with the card's picture until the photo loads.
    const page = view.UNSAFE_getByType(Image);
    expect(page.props.source).toEqual({ uri: photos[4].url });
    expect(page.props.cachePolicy).toBe('memory-disk');
    expect(page.props.placeholder).toEqual({ uri: photos[4].thumbURL });
    expect(screen.getByText('上傳日期：2026.12.16')).toBeTruthy();
    // The gallery's pictures are silent: screen readers hear the position and date.
    expect(screen.getByLabelText('第 5 張，共 12 張，上傳日期：2026.12.16')).toBeTruthy();
  });

  it('reports page changes, and the end at the last loaded photo', () => {
    const { gallery, handlers } = setup(4);
    act(() => gallery().props.onIndexChange(5));
    expect(handlers.onPhotoSelected).toHaveBeenLastCalledWith(5);
    expect(handlers.onEndReached).not.toHaveBeenCalled();
    act(() => gallery().props.onIndexChange(11));
    expect(handlers.onEndReached).toHaveBeenCalledTimes(1);
  });

  it('keeps the gallery where it was opened while the selection follows the pages', () => {
    const { gallery, props, view } = setup(4);
    view.rerender(
      <SafeAreaProvider>
        <PhotoViewer {...props} selectedPhotoIndex={7} selectedPhoto={photos[7]} />
      </SafeAreaProvider>,
    );
    expect(gallery().props.initialIndex).toBe(4);
    expect(screen.getByText('上傳日期：2026.12.13')).toBeTruthy();
  });

  it.each([
    ['the system back action', (modal: () => ReactTestInstance) => act(() => modal().props.onRequestClose())],
    ['the cross', () => fireEvent.press(screen.getByTestId('photoViewer.close'))],
  ])('closes with %s', (_case, close) => {
    const { modal, handlers } = setup(0);
    close(modal);
    expect(handlers.setModalVisible.mock.calls).toEqual([[false]]);
  });

  // A modal takes the bar's style from the moment it shows: light icons over
  // the black page are set before, the app's dark ones come back after.
  it.each([
    [
      'the viewer closes',
      (view: ReturnType<typeof render>, viewer: (visible: boolean) => ReactElement) =>
        view.rerender(viewer(false)),
    ],
    ['the list leaves with the viewer open', (view: ReturnType<typeof render>) => view.unmount()],
  ])('turns the status bar light before showing, and dark again when %s', (_case, leave) => {
    const viewerShown = () => {
      try {
        return screen.queryByTestId('photoViewer') !== null;
      } catch {
        return false; // the whole tree is being unmounted
      }
    };
    const styles: string[] = [];
    jest.spyOn(StatusBar, 'setBarStyle').mockImplementation((style) => {
      styles.push(`${style} with the viewer ${viewerShown() ? 'shown' : 'not shown'}`);
    });
    const viewer = (modalVisible: boolean) => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <PhotoViewer
          modalVisible={modalVisible}
          photoList={photos}
          selectedPhotoIndex={0}
          selectedPhoto={photos[0]}
          setModalVisible={jest.fn()}
          onPhotoSelected={jest.fn()}
          onEndReached={jest.fn()}
        />
      </SafeAreaProvider>
    );
    const view = render(viewer(false));
    view.rerender(viewer(true));
    expect(screen.getByTestId('photoViewer')).toBeTruthy();
    expect(styles).toEqual(['light-content with the viewer not shown']);

    leave(view, viewer);
    expect(styles).toEqual([
      'light-content with the viewer not shown',
      'dark-content with the viewer not shown',
    ]);
    jest.restoreAllMocks();
  });
});

describe('a photo page of the phones viewer', () => {
  it('stands in with the size the card drew, which is the one kept on disk', () => {
    const withSizes: PhotoItem = {
      ...photos[0],
      renditions: [
        { url: 'https://site.example/p-300.jpg', width: 300 },
        { url: 'https://site.example/p-1024.jpg', width: 1024 },
        { url: 'https://site.example/p-1600.jpg', width: 1600 },
      ],
      aspect: 16 / 9,
    };
    const { view } = setup(0, [withSizes]);
    expect(view.UNSAFE_getByType(Image).props.placeholder).toEqual({ uri: photoCardPicture(withSizes) });
    expect(photoCardPicture(withSizes)).not.toBe(withSizes.thumbURL);
  });

  it('is drawn at the size that fits the screen once the photo has loaded', () => {
    const { view } = setup(2);
    const page = () => view.UNSAFE_getByType(Image);
    // Until then it takes the whole screen, the photo contained in it.
    expect(page().props.style).toEqual({ width: 750, height: 1334 });
    act(() => page().props.onLoad({ source: { width: 1600, height: 1200 } }));
    expect(page().props.style).toEqual({ width: 750, height: 562.5 });
  });
});

describe('fittedSize', () => {
  const frame = { width: 400, height: 800 };
  it.each([
    ['a wide picture fills the width', { width: 1600, height: 1200 }, { width: 400, height: 300 }],
    ['a tall picture fills the height', { width: 500, height: 2000 }, { width: 200, height: 800 }],
    ['a small picture is enlarged', { width: 40, height: 80 }, { width: 400, height: 800 }],
    ['an unknown size takes the frame', undefined, frame],
    ['a size of nothing takes the frame', { width: 0, height: 300 }, frame],
    ['a size that is not a number takes the frame', { width: NaN, height: 300 }, frame],
  ])('%s', (_case, picture, fitted) => {
    expect(fittedSize(picture, frame)).toEqual(fitted);
  });
});
