import { Catalog } from '@/features/catalog/Catalog';

export { ErrorBoundary } from 'expo-router';

export default function CatalogRoute() {
  return <Catalog />;
}
