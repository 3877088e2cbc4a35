/**
 * The screens of the app as analytics names them. The member name is the analytics name
 * (the event "sc_" + name, the "from" and "to" values); the label is the Japanese caption,
 * also used as the "type" of popup events. Declaration order is part of the contract.
 */
export class ScreenId {
  /**
   * Has to stay above the members: static fields are initialised from top to bottom, and each
   * member's constructor call appends to this array.
   */
  private static readonly _values: ScreenId[] = [];

  /**
   * Private, so members can only be created inside this class. Each screen therefore exists as one
   * object and can be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
  ) {
    // Takes the length before the member is appended, so the first member gets 0 and the last of
    // the 95 gets 94. Swapping this line with the push would shift every index by one.
    this.index = ScreenId._values.length;
    // Registration happens as a side effect of construction, which is why a member needs no second
    // entry elsewhere to appear in values and byName.
    ScreenId._values.push(this);
  }

  /** Position in declaration order. */
  readonly index: number;

  /**
   * The first argument repeats the field name by hand, and the compiler does not compare the two.
   * byName, toString and the event names use the string, so both have to be changed together.
   * Index 0 belongs to this member.
   */
  static readonly account_setting = new ScreenId('account_setting', 'アカウント設定');
  /**
   * The label equals that of ScreenSection.top_active_artist, so a label alone does not tell a
   * screen from a section.
   */
  static readonly active_artist = new ScreenId('active_artist', 'レシピ数急上昇');
  static readonly article_detail = new ScreenId('article_detail', 'コラム詳細');
  static readonly artist_kondate_detail = new ScreenId('artist_kondate_detail', 'アーティスト献立詳細');
  static readonly artist_kondate_recipe = new ScreenId('artist_kondate_recipe', 'アーティスト献立詳細(レシピ)');
  static readonly artist_kondate_ingredient = new ScreenId('artist_kondate_ingredient', 'アーティスト献立材料一覧');
  static readonly etc = new ScreenId('etc', 'その他');
  static readonly etc_about_velto = new ScreenId('etc_about_velto', 'Veltoをおしえる');
  static readonly etc_help = new ScreenId('etc_help', 'ヘルプ');
  static readonly etc_specified_commercial_law = new ScreenId('etc_specified_commercial_law', '特定商取引に基づく表記');
  static readonly fame_recipe = new ScreenId('fame_recipe', '殿堂入りレシピ');
  static readonly favorite_group = new ScreenId('favorite_group', 'お気に入り一覧');
  static readonly favorite_item = new ScreenId('favorite_item', 'お気に入りアイテム');
  static readonly favorite_search_result = new ScreenId('favorite_search_result', 'お気に入り検索結果');
  static readonly feature_menu = new ScreenId('feature_menu', 'レシピまとめ一覧');
  static readonly feature_menu_detail = new ScreenId('feature_menu_detail', 'レシピまとめ詳細');
  static readonly follow_followings = new ScreenId('follow_followings', 'フォロー一覧(フォロー中)');
  static readonly follow_followers = new ScreenId('follow_followers', 'フォロー一覧(フォロワー)');
  static readonly in_app_webview = new ScreenId('in_app_webview', 'アプリ内WebView');
  /**
   * Each of the three tabs has its own member, so a visit to one is distinguishable from a visit
   * to another by name, without looking at parameters.
   */
  static readonly information_tab_topics = new ScreenId('information_tab_topics', 'お知らせ(運営より)');
  static readonly information_tab_activity = new ScreenId('information_tab_activity', 'お知らせ(フォロー中)');
  static readonly information_tab_mention = new ScreenId('information_tab_mention', 'お知らせ(あなた宛)');
  static readonly inquiry = new ScreenId('inquiry', 'お問い合わせ');
  static readonly inquiry_confirm = new ScreenId('inquiry_confirm', 'お問い合わせ確認');
  static readonly inquiry_complete = new ScreenId('inquiry_complete', 'お問い合わせ完了');
  /**
   * A visit of this screen can be ended and restarted by id alone, through popLastScreen and
   * pushLastScreen. Around the plan builder that yields kondate to kondate_build, then
   * kondate_build to kondate, both with empty parameters on the kondate side.
   */
  static readonly kondate = new ScreenId('kondate', '献立');
  static readonly kondate_build = new ScreenId('kondate_build', '献立作成');
  static readonly kondate_build_confirm = new ScreenId('kondate_build_confirm', '献立作成確認');
  static readonly kondate_build_favorite_group = new ScreenId('kondate_build_favorite_group', '献立作成(お気に入りフォルダ)');
  static readonly kondate_build_favorite_search_result = new ScreenId('kondate_build_favorite_search_result', '献立作成(お気に入り検索結果)');
  static readonly kondate_build_popular_recipe = new ScreenId('kondate_build_popular_recipe', '献立作成(人気のレシピ)');
  static readonly kondate_build_recipe_detail = new ScreenId('kondate_build_recipe_detail', '献立作成(レシピ)');
  static readonly kondate_build_search_result_favorite_by_word = new ScreenId('kondate_build_search_result_favorite_by_word', '献立作成(フリーワードによるお気に入り検索)');
  static readonly kondate_detail = new ScreenId('kondate_detail', '献立詳細');
  static readonly kondate_ingredient = new ScreenId('kondate_ingredient', '献立材料一覧');
  static readonly login = new ScreenId('login', 'ログイン/会員登録');
  static readonly my_page = new ScreenId('my_page', 'マイページ');
  static readonly my_page_profile_edit = new ScreenId('my_page_profile_edit', 'プロフィール編集');
  /**
   * Shares its label with ScreenSection.top_popular_artist; the names differ.
   */
  static readonly popular_artist = new ScreenId('popular_artist', '注目度急上昇');
  static readonly published_campaign = new ScreenId('published_campaign', 'キャンペーン');
  static readonly published_planning = new ScreenId('published_planning', 'スペシャルコラボ');
  static readonly ranking_tab_recipe = new ScreenId('ranking_tab_recipe', 'ランキング(レシピ)');
  static readonly ranking_tab_user = new ScreenId('ranking_tab_user', 'ランキング(ユーザー)');
  static readonly ranking_tab_artist_kondate = new ScreenId('ranking_tab_artist_kondate', 'ランキング(アーティスト献立)');
  static readonly ranking_recipe = new ScreenId('ranking_recipe', 'ランキング(レシピのもっとみる)');
  /**
   * Has the same label as ranking_tab_user, so the name is what separates the two. The matching
   * recipe and artist kondate pairs differ in their labels as well.
   */
  static readonly ranking_user = new ScreenId('ranking_user', 'ランキング(ユーザー)');
  static readonly ranking_artist_kondate = new ScreenId('ranking_artist_kondate', 'ランキング(アーティスト献立のもっとみる)');
  static readonly recently_article = new ScreenId('recently_article', 'コラム一覧');
  static readonly recently_artist_kondate = new ScreenId('recently_artist_kondate', '新着Artist献立一覧');
  /**
   * Its label is also that of ScreenSection.search_result_recipe_recently.
   */
  static readonly recently_recipe = new ScreenId('recently_recipe', '新着レシピ');
  static readonly recipe_cook_list = new ScreenId('recipe_cook_list', '非公開メモ一覧');
  static readonly recipe_cook = new ScreenId('recipe_cook', '非公開メモ');
  /**
   * Visits of this screen can carry a recipe_id parameter: with the value 42, the event
   * sc_recipe_detail has param_recipe_id 42.
   */
  static readonly recipe_detail = new ScreenId('recipe_detail', 'レシピ詳細');
  static readonly recipe_review_comment = new ScreenId('recipe_review_comment', '作ってみた！に対するコメント');
  static readonly recipe_review_list = new ScreenId('recipe_review_list', '自分の作ってみた！一覧');
  static readonly recipe_review_on_recipe = new ScreenId('recipe_review_on_recipe', 'レシピに紐づく作ってみた');
  static readonly recipe_review_policy = new ScreenId('recipe_review_policy', '作ってみた投稿ガイドライン');
  static readonly recipe_review_post = new ScreenId('recipe_review_post', '作ってみた作成/編集');
  static readonly recipe_review_post_confirm = new ScreenId('recipe_review_post_confirm', '作ってみた確認');
  static readonly recipe_question_on_recipe = new ScreenId('recipe_question_on_recipe', 'レシピ質問');
  static readonly recipe_question = new ScreenId('recipe_question', '過去にした質問');
  static readonly recommend_recipe = new ScreenId('recommend_recipe', 'おすすめのもう一品');
  static readonly reset_password = new ScreenId('reset_password', 'パスワード再設定');
  static readonly reset_password_completed = new ScreenId('reset_password_completed', 'パスワード再設定(完了)');
  static readonly safe_cooking = new ScreenId('safe_cooking', '安全な料理のために');
  static readonly search_filter_recipe = new ScreenId('search_filter_recipe', '検索絞り込み(レシピ)');
  static readonly search_filter_artist_kondate = new ScreenId('search_filter_artist_kondate', '検索絞り込み(アーティスト献立)');
  static readonly search_tab_recipe = new ScreenId('search_tab_recipe', '検索(レシピ)');
  static readonly search_tab_article = new ScreenId('search_tab_article', '検索(コラム)');
  static readonly search_tab_artist_kondate = new ScreenId('search_tab_artist_kondate', '検索(アーティスト献立)');
  static readonly search_result_tab_recipe = new ScreenId('search_result_tab_recipe', '検索結果(レシピ)');
  static readonly search_result_tab_article = new ScreenId('search_result_tab_article', '検索結果(コラム)');
  static readonly search_result_tab_artist_kondate = new ScreenId('search_result_tab_artist_kondate', '検索結果(アーティスト献立)');
  static readonly search_result_tab_recipe_review = new ScreenId('search_result_tab_recipe_review', '検索結果(作ってみた！)');
  static readonly search_result_common_user = new ScreenId('search_result_common_user', '検索結果(一般ユーザー)');
  static readonly search_category = new ScreenId('search_category', 'カテゴリー検索');
  static readonly seasonal_recipe = new ScreenId('seasonal_recipe', '旬の1週間レシピ');
  static readonly setting_mail = new ScreenId('setting_mail', 'メールアドレス変更');
  static readonly setting_password = new ScreenId('setting_password', 'パスワード変更');
  static readonly setting_notification_push = new ScreenId('setting_notification_push', 'メール・通知設定(プッシュ通知)');
  static readonly setting_notification_mail = new ScreenId('setting_notification_mail', 'メール・通知設定(メール)');
  static readonly sign_by_velto_id = new ScreenId('sign_by_velto_id', 'VeltoIDでログイン');
  static readonly sign_up_velto_id = new ScreenId('sign_up_velto_id', 'VeltoIDで会員登録');
  static readonly sign_up_velto_id_completed = new ScreenId('sign_up_velto_id_completed', 'VeltoIDで会員登録(完了)');
  /**
   * Nothing in this member marks it as the opening screen. A visit gets a null from because it is
   * the first push on tab 0, whichever id it has; the same id pushed first on tab 2 makes no
   * transition.
   */
  static readonly top_tab_recipe = new ScreenId('top_tab_recipe', 'トップ(レシピ)');
  static readonly top_tab_article = new ScreenId('top_tab_article', 'トップ(コラム)');
  static readonly top_tab_artist_kondate = new ScreenId('top_tab_artist_kondate', 'トップ(アーティスト献立)');
  static readonly top_tab_video_recipe = new ScreenId('top_tab_video_recipe', 'トップ(動画)');
  static readonly top_tab_artist = new ScreenId('top_tab_artist', 'トップ(Artist)');
  static readonly top_tab_recipe_review = new ScreenId('top_tab_recipe_review', 'トップ(作ってみた！)');
  static readonly top_tab_planning = new ScreenId('top_tab_planning', 'トップ(特集)');
  /**
   * The popup_ prefix has no effect in this class: these members take an index and appear in
   * values like the others. This one has index 91.
   */
  static readonly popup_recipe_review_reaction_users = new ScreenId('popup_recipe_review_reaction_users', '作ってみたリアクションユーザー');
  static readonly popup_recipe_review_after_save = new ScreenId('popup_recipe_review_after_save', '作ってみた作成後');
  static readonly popup_tutorial_first = new ScreenId('popup_tutorial_first', 'チュートリアル');
  /**
   * Index 94, the end of the list. Inserting a member higher up raises the index of each one after
   * it, while appending below leaves existing indexes alone. The tests pin the total of 95, the
   * first three members and this one as the last.
   */
  static readonly url = new ScreenId('url', 'URL');

  /** Every member, in declaration order. */
  static get values(): readonly ScreenId[] {
    // Hands out the list itself, not a copy. The readonly type stops callers from changing it at
    // compile time, which matters because byName searches the same array and new indexes come from
    // its length.
    return ScreenId._values;
  }

  /** The member of that name, or null. */
  static byName(name: string): ScreenId | null {
    // Scans in declaration order for an exact, case-sensitive match, so 'kondate_build' finds that
    // member and not kondate_build_confirm. An unknown or empty name matches nothing, and the
    // undefined from find becomes null.
    return ScreenId._values.find((id) => id.name === name) ?? null;
  }

  toString(): string {
    // Gives for example ScreenId.recipe_detail, the form ScreenLog prints after 画面名. Analytics
    // names use the bare name instead, so the two must not be interchanged.
    return `ScreenId.${this.name}`;
  }
}
