// The web host draws QR pictures; its root is the API base URL without its final "api".
export const QR_SERVICE = 'index.php/qrcode/build'

/** The address of the QR picture of `text`, which goes in as it comes (order numbers are letters and digits). */
export function qrPictureUrl(appurl: string, text: string, service = QR_SERVICE): string {
  return `${appurl.slice(0, -3)}${service}?text=${text}`
}
