import type { Catalogue } from './catalogue.ts'

/** The app's own texts in Hindi, loaded only when Hindi is chosen. Words follow docs/glossary-hi.md. */
export const hi: Catalogue = {
  language: {
    english: 'English',
    hindi: 'हिन्दी',
    choose: 'भाषा',
  },
  signIn: {
    tagline: 'एक कदम आगे',
    greeting: 'नमस्ते!',
    welcome: 'आगे बढ़ने के लिए लॉगिन करें',
    mobile: 'मोबाइल नंबर',
    password: 'पासवर्ड',
    login: 'लॉगिन',
  },

  // The frame, side menu, alerts, overlay and prompts that every screen shares, and shared words.
  common: {},

  // Home, notifications and settings.
  account: {},

  // The school's records of each child: homework to health.
  records: {},

  // Fees, the shop, loans and the wallet.
  payments: {},

  // Videos, materials, online tests, fixed pages, transport and the school's pages.
  learning: {
    submit: 'जमा करें',
    tutorials: {
      childTitle: 'ट्यूटोरियल',
      subjectsTitle: (name: string) => (name ? `${name} के विषय` : 'विषय'),
      videosTitle: 'ट्यूटोरियल',
      loadingChildren: 'बच्चों की सूची लोड हो रही है...',
      playerHint: 'वीडियो चलाने के लिए नीचे कोई टॉपिक चुनें',
      addedOn: (date: string) => `जोड़ा गया : ${date}`,
      views: (count: string) => `${count} विद्यार्थियों ने देखा`,
    },
    materials: {
      classesTitle: 'पाठ्यपुस्तक / अध्ययन सामग्री',
      subjectTitle: 'विषय',
      groupsLabel: 'फ़ाइलों के समूह',
      groups: {
        materials: 'अध्ययन सामग्री',
        textBook: 'पाठ्यपुस्तक',
        modelPaper: 'मॉडल पेपर',
      },
    },
    onlineTests: {
      childTitle: 'विद्यार्थी',
      loadingChildren: 'विद्यार्थियों की सूची लोड हो रही है, कृपया रुकें...',
      listTitle: 'परीक्षाओं की सूची',
      noTests: 'अभी कोई टेस्ट नहीं है',
      testTitle: 'ऑनलाइन टेस्ट',
      playerHint: 'वीडियो लोड करने के लिए प्ले बटन दबाएँ',
      loadVideo: 'वीडियो लोड करें',
      submitted: 'आपके उत्तर जमा हो गए',
      notSubmitted: 'माफ़ कीजिए, कुछ गड़बड़ हो गई। फिर से कोशिश करें।',
      resultTitle: 'परीक्षा परिणाम',
      loadingMarks: 'अंक लोड हो रहे हैं, कृपया रुकें...',
      questions: 'प्रश्न',
      givenAnswer: 'दिया गया उत्तर',
      correctAnswer: 'सही उत्तर',
      right: 'सही',
      wrong: 'गलत',
    },
    occasionalVideos: {
      title: 'वीडियो',
    },
    videoPlayer: 'वीडियो प्लेयर',
    fixedPages: {
      assignmentTitle: 'असाइनमेंट',
      child: (number: string) => `बच्चा ${number}`,
      iitSubjectsTitle: 'IIT के विषय',
      planTitle: 'पढ़ाई की योजना',
      subject: 'विषय',
      chapters: 'अध्याय',
      books: 'किताबें',
      oneBook: '1 किताब',
      tueWed: 'मंगल/बुध',
      friSat: 'शुक्र/शनि',
      week: (number: string) => `सप्ताह : ${number}`,
      workSheet: (number: string) => `वर्कशीट:${number}`,
      subjects: {
        maths: 'गणित',
        physics: 'भौतिकी',
        chemistry: 'रसायन विज्ञान',
        biology: 'जीव विज्ञान',
        zoology: 'प्राणी विज्ञान',
        reasoning: 'रीज़निंग',
        generalKnowledge: 'सामान्य ज्ञान + करंट अफ़ेयर्स',
      },
      generalKnowledgeShort: 'सामान्य ज्ञान+करंट अफ़ेयर्स',
      objectiveAndCbt: 'वस्तुनिष्ठ+CBT',
      cbtAndGeneralKnowledge: 'CBT+सामान्य ज्ञान',
      physicsAndChemistry: 'भौतिकी+रसायन',
      mathsAndReasoning: 'गणित+रीज़निंग',
      botanyAndZoology: 'वनस्पति+प्राणी विज्ञान',
    },
    transport: {
      requestTitle: 'बस के लिए अनुरोध',
      trackTitle: 'बस कहाँ है',
      child: 'बच्चा चुनें',
      noChild: 'कृपया बच्चा चुनें',
      requested: 'बस का अनुरोध दर्ज हो गया',
      alreadyRequested: 'इस बच्चे के लिए बस का अनुरोध पहले से दर्ज है',
      notRequested: 'माफ़ कीजिए, बस का अनुरोध दर्ज नहीं हो सका। बाद में फिर से कोशिश करें।',
      waitingForBuses: 'बसों की जानकारी आ रही है, कृपया रुकें...',
    },
    webcontent: {
      schoolPage: 'स्कूल का पेज',
      pageViewer: 'वेब पेज',
      close: 'बंद करें',
      sections: {
        stories: 'स्कूल कनेक्ट',
        todayInSchool: 'स्कूल मीडिया',
        chat: 'चैट',
        webStore: 'ऑनलाइन दुकान',
        courses: 'कोर्स की दुकान',
        learningSite: 'ट्यूटोरियल',
      },
    },
  },
}
