/** Shown in place of the phone's map by a build without a maps key. */
export const NO_MAPS_KEY_NOTICE = 'Mapa no disponible: esta versión se compiló sin clave de mapas.';
