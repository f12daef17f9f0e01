import type { TranslationTable } from './en';

export const fr: TranslationTable = {
  navigation: {
    Journal: 'Journal',
    chat: 'Conversation',
    history: 'Historique',
    categories: 'Aide à la charge mentale',
    settings: 'Paramètres',
  },
  chat: {
    send_a_message: 'Envoyer un message',
    loading_messages: 'Chargement des messages, veuillez patienter...',
  },
  history: {
    delete_your_history: 'Voulez-vous vraiment supprimer votre historique?',
    delete: 'Supprimer',
    cancel: 'Annuler',
    no_history_found: 'Aucun historique trouvé',
  },
  settings: {
    general: 'Générale',
    language: 'Langue',
    theme: 'Thème',
    notifications: 'Notifications',
    notification_time: 'Heure de notification',
    other: 'Autre',
    privacy_policy: 'Politique de Confidentialité',
    terms: 'Termes et Conditions',
    rate_app: "Évaluer l'application",
    send_feedback: 'envoyer des commentaires',
    languages: {
      english: 'Anglais',
      french: 'Français',
      arabic: 'Arabe',
    },
  },
  network: {
    no_internet_connection: 'Pas de connexion Internet',
    retry_connecting: 'Réessayer',
  },
  startup: {
    could_not_start: "L'application n'a pas pu finir de démarrer.",
    try_again: 'Réessayer',
  },
  accessibility: {
    back: 'Retour',
    new_chat: 'Nouvelle conversation',
    send: 'Envoyer',
    start_dictation: 'Commencer la dictée',
    stop_dictation: 'Arrêter la dictée',
    close_menu: 'Fermer le menu',
    delete_conversation: 'Supprimer la conversation : {{title}}',
    delete_all_history: "Supprimer tout l'historique",
    scroll_to_first: 'Aller au premier message',
    scroll_to_latest: 'Aller au dernier message',
    link: 'Lien',
  },
  ratings: {
    are_you_having_5stars_experience: "Avez-vous une expérience 5 étoiles jusqu'à présent ?",
    not_yet: 'Pas encore',
    love_it: "J'adore !",
  },
};
