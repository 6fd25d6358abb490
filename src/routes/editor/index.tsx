import { Editor } from '@/features/editor/Editor';
import { useRouteParams } from '@/ui/shell/routeParams';

export { ErrorBoundary } from 'expo-router';

export default function EditorRoute() {
  const { from } = useRouteParams('from');
  return <Editor from={from} />;
}
