// WhatsApp's web chat service; opened when the app is not installed.
export const WHATSAPP_WEB_BASE = 'https://wa.me';

interface WhatsappShareUrls {
  app: string;
  web: string;
}

export function whatsappShareUrls(text?: string | null): WhatsappShareUrls {
  const encoded = encodeURIComponent(text ?? '');
  return {
    app: `whatsapp://send?text=${encoded}`,
    web: `${WHATSAPP_WEB_BASE}/?text=${encoded}`,
  };
}
