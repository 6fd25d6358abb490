import { Editor } from '@/features/editor/Editor';

export { ErrorBoundary } from 'expo-router';

export default function EditorRoute() {
  return <Editor />;
}
