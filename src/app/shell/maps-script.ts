/** Loads the maps web API with its places library, only for a configured key, after start-up. */
export function loadMapsScript(key: string): void {
  if (!key || document.getElementById('maps-api')) return;
  const script = document.createElement('script');
  script.id = 'maps-api';
  script.async = true;
  script.src = `https://maps.googleapis.com/maps/api/js?libraries=places&language=en&key=${encodeURIComponent(key)}`;
  document.head.appendChild(script);
}
