import { PhotoList } from '../../components/postList';

export default function VipPhotoScreen() {
  return <PhotoList kind="vipPhoto" testID="vipPhotoList" />;
}
