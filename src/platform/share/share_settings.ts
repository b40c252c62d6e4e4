/** The share texts, the QQ share card's picture and the placeholder sharer of every card. */
export const share_settings = {
  game_name: 'Velkaro',
  taunt: '敢不敢来和我的大军比一比？',
  host_topic: '抖音小游戏',
  desc: '10秒，没爱上这游戏算我输',
  card_image_url: 'res/share/share_card.png',
  card_user_id: 100000,
  /** A QQ share counts once the player stayed longer than this in the host's dialog (ms). */
  qq_min_away_ms: 5000,
} as const;
