import { PhotoList } from '../../components/postList';

export default function PhotoScreen() {
  return <PhotoList kind="photo" testID="photoList" />;
}
